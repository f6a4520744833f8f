/*
 * Works the drawer's controls as a user would and checks what reaches the code on the other side
 * of the channels: reader events, scan answers, weigher callbacks and simulated records. The
 * drawer and the code under it meet in module-level simulator objects, so nothing is passed
 * between them by props. Where a case expects events, it sets up the receiver before it presses
 * the button. Controls are found by role and accessible name, which ties the cases to the drawer's
 * labels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { kexonLfeartagEvents } from '../../platform/channels/kexon_lfeartag_channel';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';
import { KexonQrcode } from '../../platform/channels/kexon_qrcode_channel';
import { KexonWeighter } from '../weighter/kexon_weighter';
import { KEXON_WEIGHTER_EVENT_CHANNEL, kxSimFatAdjuster } from '../weighter/definitions';
import { KXSimFrames } from '../../platform/channels/kx_sim_frames';
import { KexonAiDeathpigfacereg } from '../deathpigfacereg/kexon_ai_deathpigfacereg';
import { KEXON_AI_DEATHPIGFACEREG_CHANNEL } from '../deathpigfacereg/definitions';
import { kxSimMap } from '../amap/definitions';
import { KXDeviceSimulatorDrawer } from './kx_device_simulator_drawer';

// The cases share one simulator object, so a script or a refused permission left by one must not
// reach the next.
afterEach(() => kxDeviceSimulator.reset());

describe('the device simulator drawer', () => {
  it('connects the reader, reads a tag, scripts the next scan, refuses a permission and lists the calls', async () => {
    const user = userEvent.setup();
    const reports: unknown[] = [];
    // Subscribed before connecting, because the count of four below includes the reports of the
    // connection.
    const s = kexonLfeartagEvents.receiveBroadcastStream().subscribe((e) => reports.push(e));
    render(<KXDeviceSimulatorDrawer visible onClose={() => undefined} />);
    const drawer = screen.getByRole('dialog', { name: '设备模拟器' });
    await user.click(within(drawer).getByRole('button', { name: '连接 KX-LF-01' }));
    await within(drawer).findByText('已连接：KX-LF-01');
    await user.click(within(drawer).getByRole('button', { name: '读取耳标' }));
    // Connecting and reading together give four reports; the tag is the third, at index 2, and one
    // more follows it.
    await waitFor(() => expect(reports).toHaveLength(4));
    expect(reports[2]).toEqual({ code: 8, message: '985000000000001' });
    s.unsubscribe();

    await user.type(within(drawer).getByRole('textbox', { name: '扫码内容' }), 'CODE-9');
    await user.click(within(drawer).getByRole('button', { name: '下次扫码结果' }));
    await expect(KexonQrcode.getQRCode('请扫描')).resolves.toBe('CODE-9');

    // The switch starts on, so one click refuses the camera; a scan then resolves to null instead
    // of rejecting.
    await user.click(within(drawer).getByLabelText('相机'));
    await expect(KexonQrcode.getQRCode('请扫描')).resolves.toBeNull();

    const log = within(drawer).getByRole('list', { name: '调用记录' });
    await waitFor(() => expect(log).toHaveTextContent('com.kexon.tvrmain/QRCode getQRCode'));
    expect(log).toHaveTextContent('permission camera');
  });

  it('moves the map to a place and the phone to the map centre, from which the next fix is taken', async () => {
    const user = userEvent.setup();
    render(<KXDeviceSimulatorDrawer visible onClose={() => undefined} />);
    await user.click(screen.getByRole('button', { name: '饲料仓库' }));
    await user.click(screen.getByRole('button', { name: '手机移到地图中心' }));
    // The expected position is looked up by title, so the case holds if the simulated places get
    // other coordinates.
    expect(kxSimMap.location.latLng).toEqual(kxSimMap.pois.find((p) => p.title === '饲料仓库')!.latLng);
  });

  it('sends a scale frame as a data report', async () => {
    const user = userEvent.setup();
    const got = vi.fn();
    const scale = new KexonWeighter((b) => got(b.code, b.message));
    // Initialised before the click so that the callback is ready for the report.
    await scale.initBluetooth();
    render(<KXDeviceSimulatorDrawer visible onClose={() => undefined} />);
    await user.click(screen.getByRole('button', { name: '发送称重' }));
    // A frame has exactly 18 characters; the s flag lets the dot match line breaks as well.
    await waitFor(() => expect(got).toHaveBeenCalledWith(6, expect.stringMatching(/^.{18}$/s)));
    await scale.onDestroy();
  });

  it("weighs on the fat adjuster: a record after the demo's, tagged or not; an unreadable weight or tag weighs nothing", async () => {
    const user = userEvent.setup();
    render(<KXDeviceSimulatorDrawer visible onClose={() => undefined} />);
    const part = screen.getByRole('region', { name: '调膘器' });
    // The demo's 20 records are there from the start, so new ones get the indexes 21 and 22.
    expect(part).toHaveTextContent('未连接，记录 20 条');
    const weigh = within(part).getByRole('button', { name: '新增称重记录' });
    const weight = within(part).getByRole('textbox', { name: '调膘器体重' });
    const tag = within(part).getByRole('textbox', { name: '调膘器耳标' });
    // Weighs with the fields' initial texts: 152.5 becomes 1525 tenths, under the tag
    // 900-000000000121.
    await user.click(weigh);
    await user.clear(weight);
    await user.type(weight, '160.3');
    // A blank tag is allowed and gives a record whose tag is undefined.
    await user.clear(tag);
    await user.click(weigh);
    expect(part).toHaveTextContent('记录 22 条');
    expect(kxSimFatAdjuster.records.slice(-2)).toEqual([
      expect.objectContaining({
        index: 21,
        weightTenths: 1525,
        tag: KXSimFrames.tagDigits('900-000000000121'),
      }),
      expect.objectContaining({ index: 22, weightTenths: 1603, tag: undefined }),
    ]);
    // Each text breaks one rule: 16o has a letter in the weight, and the tag lacks its hyphen.
    for (const [field, text] of [
      [weight, '16o'],
      [tag, '900000000000121'],
    ] as const) {
      // The old text is put back so that the next round tests its own field alone. The weight
      // returns to 160.3; the tag was blank and stays so.
      const was = (field as HTMLInputElement).value;
      await user.clear(field);
      await user.type(field, text);
      expect(weigh).toBeDisabled();
      await user.clear(field);
      if (was) await user.type(field, was);
    }
    // With both fields readable the button works again, and the count shows that the bad texts
    // added no record.
    expect(weigh).toBeEnabled();
    expect(kxSimFatAdjuster.records).toHaveLength(22);
  });

  it('scripts any method: a platform error, then a withheld answer released by hand', async () => {
    const user = userEvent.setup();
    render(<KXDeviceSimulatorDrawer visible onClose={() => undefined} />);
    await user.selectOptions(screen.getByLabelText('通道'), KEXON_AI_DEATHPIGFACEREG_CHANNEL);
    await user.selectOptions(screen.getByLabelText('应答方式'), 'error');
    await user.type(screen.getByRole('textbox', { name: '应答内容' }), 'CAMERA');
    await user.click(screen.getByRole('button', { name: '设置' }));
    // The typed text serves as the error's code, which reaches the caller in the rejection.
    await expect(KexonAiDeathpigfacereg.recognize()).rejects.toMatchObject({ code: 'CAMERA' });

    await user.selectOptions(screen.getByLabelText('应答方式'), 'withhold');
    await user.click(screen.getByRole('button', { name: '设置' }));
    const done = vi.fn();
    void KexonAiDeathpigfacereg.recognize().then(done);
    // Gives an answer 20 ms to arrive, so that the check below does not pass merely because it ran
    // too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(done).not.toHaveBeenCalled();
    // The field still holds CAMERA, which the release would otherwise send as the answer.
    await user.clear(screen.getByRole('textbox', { name: '应答内容' }));
    await user.click(screen.getByRole('button', { name: '放行' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith(null));
  });

  it('sends an event cut into pieces as one event a piece', async () => {
    const user = userEvent.setup();
    const got: unknown[] = [];
    const scale = new KexonWeighter((b) => got.push(b.message));
    await scale.initBluetooth();
    render(<KXDeviceSimulatorDrawer visible onClose={() => undefined} />);
    await user.selectOptions(screen.getByLabelText('事件通道'), KEXON_WEIGHTER_EVENT_CHANNEL);
    const event = screen.getByRole('textbox', { name: '事件内容' });
    await user.clear(event);
    await user.click(event);
    // Pasted rather than typed, because user-event's type reads braces and square brackets as key
    // descriptions.
    await user.paste('{"code":6,"message":"WT   12.5 500001  "}');
    // The cut at 9 falls right after 12.5: two letters, three spaces and four characters. The
    // other nine characters form the second piece.
    await user.type(screen.getByRole('textbox', { name: '分段位置' }), '9');
    await user.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(got).toEqual(['WT   12.5', ' 500001  ']));
    await scale.onDestroy();
  });
});

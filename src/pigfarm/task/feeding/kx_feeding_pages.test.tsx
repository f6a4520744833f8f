import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { KXTaskListEvent } from '../../../common/eventbus/kx_common_event';
import { receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXFeedingList } from './kx_feeding_list';
import { KXFeedingProgramPage, kxDecimalText } from './kx_feeding_program_page';

afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});
const open = (page: React.ReactNode) => {
  const nav = renderDialogHost();
  act(() => void nav.push({ settings: { name: 'page' }, build: () => page }));
  return nav;
};

describe('KXFeedingProgramPage', () => {
  it('opens on 母猪 and shows its programme stage by stage', async () => {
    open(<KXFeedingProgramPage />);
    expect(await screen.findByText('母猪标准饲喂程序')).toBeInTheDocument();
    expect(screen.getByLabelText('版本号')).toHaveTextContent('V1.2');
    expect(
      screen
        .getAllByRole('cell')
        .map((c) => c.textContent)
        .slice(0, 8),
    ).toEqual(['1', '配种期', '配种后7天', '妊娠前期', '1', '7', '妊娠料', '2000.0']);
    expect(screen.getByText('3000.5')).toBeInTheDocument();
    expect(receivedRequests('v1/standardFeed/templateDetail')[0]!.url).toContain('qp-feedingPurpose-eq=c2');
  });

  it.each([[[{ id: 'a', className: '后备猪' }, { id: 'b' }], '后备猪']])(
    'without 母猪 the first class is chosen',
    async (classes, first) => {
      demoServer.use(http.get('*/v1/standardFeed/ancClass/PIG', () => ok(classes)));
      open(<KXFeedingProgramPage />);
      expect(await screen.findByRole('button', { name: '饲养分类' })).toHaveTextContent(first);
    },
  );

  it('a late reply of a class no longer chosen is dropped; an empty programme says so', async () => {
    const show = vi.spyOn(KXToast, 'show');
    open(<KXFeedingProgramPage />);
    await screen.findByText('母猪标准饲喂程序');
    setFault('v1/standardFeed/templateDetail?qp-feedingPurpose-eq=c1', { kind: 'delay', ms: 300 });
    fireEvent.click(screen.getByRole('button', { name: '饲养分类' }));
    fireEvent.click(await screen.findByText('后备猪'));
    fireEvent.click(screen.getByRole('button', { name: '饲养分类' }));
    fireEvent.click(await screen.findByText('公猪'));
    await waitFor(() => expect(show).toHaveBeenCalledWith('饲喂程序数据为空'));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('后备猪饲喂程序')).toBeNull();
    expect(screen.getByLabelText('模板名称')).toHaveTextContent('-');
  });

  it.each([
    [1500, '1500.0'],
    [12.5, '12.5'],
  ])('%d shows as %s', (v, text) => expect(kxDecimalText(v)).toBe(text));
});

describe('KXFeedingList', () => {
  it('executes a line with orgId, reloads, and the emptied list pushes the completion page', async () => {
    const nav = open(<KXFeedingList />);
    const fired: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(KXTaskListEvent)
      .subscribe((e) => fired.push(e));
    for (const material of ['妊娠料', '哺乳料']) {
      await screen.findByText(material);
      fireEvent.click(screen.getAllByRole('button', { name: '执行' })[0]!);
      expect(await screen.findByText('确定执行送料任务吗？')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.queryByText(material)).toBeNull());
    }
    expect(JSON.parse(receivedRequests('v1/transportFeedTask/transportFeed')[0]!.body)).toEqual({
      feedCodeId: 'F01',
      orgId: '2001',
      subLineId: 'L1',
      taskExecuteId: 'T1',
    });
    expect(receivedRequests('v1/transportFeedTask/list')[0]!.url).toContain('farmId=2001');
    await screen.findByText('送料任务已全部完成');
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).find((b) => b.textContent === '返回')!);
    await waitFor(() => expect(nav.current?.settings.name).toBe('home'));
    await waitFor(() => expect(fired.length).toBeGreaterThanOrEqual(3));
    sub.unsubscribe();
  });

  it('a reply that is no list keeps the page and pushes nothing', async () => {
    const show = vi.spyOn(KXToast, 'show');
    demoServer.use(http.get('*/v1/transportFeedTask/list', () => ok({ total: 0 })));
    const nav = open(<KXFeedingList />);
    await waitFor(() => expect(show).toHaveBeenCalledWith('接口返回未知错误'));
    expect(screen.queryByText('送料任务已全部完成')).toBeNull();
    expect(nav.current?.settings.name).toBe('page');
  });

  it('取消 sends nothing', async () => {
    open(<KXFeedingList />);
    await screen.findByText('妊娠料');
    fireEvent.click(screen.getAllByRole('button', { name: '执行' })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(receivedRequests('v1/transportFeedTask/transportFeed')).toHaveLength(0);
  });
});

/*
 * Tests the picture viewers through the DOM: the paged gallery, the photo tiles that open it, the
 * KXImagesBrowser dialog and the zoomable picture inside them. Nothing here relies on real layout;
 * the helpers define widths, scroll offsets and natural picture sizes on the elements, then fire
 * the events whose handlers read them. The zoom is read back from scale() in the picture's inline
 * transform, where a missing scale counts as 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXLocalFile } from '../../utils/kx_local_file';
import { KXImageBrowserGallery } from './kx_image_browser_gallery';
import { KXImageModel } from './kx_image_model';
import { KXImagesBrowser, kxImagesBrowserInitialScale } from './kx_images_browser';
import { renderPage } from './kx_photo_test_fixture';
import { KXPhotoViewWidget } from './kx_photo_view_widget';
import { KXZoomableImage } from './kx_zoomable_image';

// Tests push routes onto a shared root, so it is reset to keep one test's pages out of the next.
afterEach(() => PageNavigator.resetRoot());

const entries = (...urls: string[]) => urls.map((avatarUrl) => new KXImageModel({ avatarUrl }));

/** A sideways swipe that leaves the pager at `page`. */
function swipeTo(page: number) {
  const pager = document.querySelector('[data-kx-gallery]')!;
  // Defined as configurable so that the same pager can be given new values by a later swipe.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
  // The gallery divides this offset by the width: page 1 gives 375 / 375, so the counter reads 2.
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: page * 375 });
  fireEvent.scroll(pager);
}

describe('KXImageBrowserGallery', () => {
  it('starts at its index, follows a swipe and closes', async () => {
    const { nav } = renderPage(<p>表单</p>);
    act(
      () =>
        void nav.push({
          settings: {},
          build: () => <KXImageBrowserGallery images={entries('a', 'b', 'c')} index={2} />,
        }),
    );
    expect(screen.getByText('3/3')).toBeInTheDocument();
    swipeTo(1);
    expect(screen.getByText('2/3')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Only the page underneath is left, so closing popped the gallery and nothing else.
    expect(nav.routes).toHaveLength(1);
  });

  // the pager of three pictures at `page`; a finger's move from (200, 300) by (dx, dy)
  it.each<[string, boolean, boolean, number, number, number]>([
    ['past the last picture', true, false, 2, -40, 5],
    ['past the first picture', true, false, 0, 40, 5],
    ['back from the last picture', false, false, 2, 40, 5],
    ['on to the next picture', false, false, 1, -40, 5],
    ['mostly down at the last picture', false, false, 2, -5, 40],
    ['past the last picture where the engine contains it itself', false, true, 2, -40, 5],
  ])('a swipe %s is refused: %s', (_case, refused, engineHasIt, page, dx, dy) => {
    // Decides whether the engine claims to contain the overscroll itself. It is stubbed before the
    // render, so the gallery's hook finds it in place.
    vi.stubGlobal('CSS', { supports: () => engineHasIt });
    try {
      const view = renderPage(<KXImageBrowserGallery images={entries('a', 'b', 'c')} index={page} />);
      const pager = document.querySelector('[data-kx-gallery]')!;
      // Three pages of 375 make 1125. At page 2 the offset is 750, and 750 + 375 reaches the right
      // end; at page 0 the row stands at its left end.
      for (const [key, value] of Object.entries({
        clientWidth: 375,
        scrollWidth: 1125,
        scrollLeft: page * 375,
      }))
        Object.defineProperty(pager, key, { configurable: true, value });
      fireEvent.touchStart(pager, { touches: [{ clientX: 200, clientY: 300 }] });
      const move = { touches: [{ clientX: 200 + dx, clientY: 300 + dy }] };
      // fireEvent returns false when a listener called preventDefault, so a refused swipe is
      // expected to give false.
      expect(fireEvent.touchMove(pager, move)).toBe(!refused);
      // the page that goes takes its listener with it
      view.unmount();
      // The same detached element is touched again: a listener left on it would still refuse the
      // move.
      fireEvent.touchStart(pager, { touches: [{ clientX: 200, clientY: 300 }] });
      expect(fireEvent.touchMove(pager, move)).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each<[string, KXImageModel, string]>([
    ['neither file nor address', new KXImageModel(), ''],
    [
      'both, preferring the file',
      new KXImageModel({ avatarUrl: 'https://x/a.jpg', file: new KXLocalFile('a.jpg', new Blob(['a'])) }),
      'blob:',
    ],
  ])('draws an entry with %s', (_case, entry, src) => {
    // Gives the local file a predictable address, so the blob: prefix shows that the file won over
    // avatarUrl.
    URL.createObjectURL = () => 'blob:a';
    renderPage(<KXImageBrowserGallery images={[entry]} index={0} />);
    const img = document.querySelector('[data-kx-gallery] img');
    // With nothing to draw there must be no img element at all, not one with an empty address.
    if (src === '') expect(img).toBeNull();
    else expect(img?.getAttribute('src')).toMatch(/^blob:/);
  });
});

describe('KXPhotoViewWidget', () => {
  it('skips blank and non-http(s) addresses and opens the gallery at the tapped photo', async () => {
    renderPage(
      <KXPhotoViewWidget
        photos={[
          'https://img.test/a.png',
          ' ',
          'file:///etc/passwd',
          'javascript:alert(1)',
          'http://img.test/b.png',
        ]}
        title="照片"
      />,
    );
    const tiles = screen.getAllByRole('button', { name: '查看图片' });
    expect(tiles).toHaveLength(2);
    expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.test/a.png',
      'http://img.test/b.png',
    ]);
    // The second tile is the fifth address in the list. Reading 2/2 afterwards shows that the
    // gallery gets the filtered pictures and an index into those.
    await userEvent.click(tiles[1]);
    expect(await screen.findByText('2/2')).toBeInTheDocument();
  });
});

describe('KXImagesBrowser', () => {
  it.each([
    ['an https address', 'https://img.test/logo.png', 'https://img.test/logo.png'],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a relative path', 'logo.png', null],
  ])('draws %s only when it is http(s)', (_case, avatarUrl, shown) => {
    const { nav } = renderPage(<p>档案</p>);
    const logo = new KXImageModel({ avatarUrl });
    act(() => void new KXImagesBrowser(logo, [logo]).show(nav));
    const img = screen.getByRole('dialog').querySelector('img');
    // A refused address leaves no img or no src; both come out as null here.
    expect(img?.getAttribute('src') ?? null).toBe(shown);
  });

  it('shows 1/1 and closes on a tap anywhere', async () => {
    const { nav } = renderPage(<p>档案</p>);
    const logo = new KXImageModel({ avatarUrl: 'logo' });
    act(() => void new KXImagesBrowser(logo, [logo]).show(nav));
    expect(screen.getByText('1/1')).toBeInTheDocument();
    // The tap lands on the counter, not on the picture or a button, to show that any spot closes
    // the dialog.
    await userEvent.click(screen.getByText('1/1'));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('KXImagesBrowser initial scale', () => {
  const view = { width: 375, height: 600 };
  // The scale is relative to the fitted picture. 1080 x 4000 fits 375 x 600 at 0.15 and is then
  // 162 wide, so filling the width takes 375 / 162. 4000 x 1000 fits at 0.09375 and is 93.75 high,
  // so filling the height takes 6.4. At 375 x 150 the proportions are 2.5 against the view's
  // 0.625, exactly four times, and that still stays fitted.
  it.each([
    ['a tall screenshot fills the width', 1080, 4000, 375 / 162],
    ['a moderately tall picture fills the width', 1000, 2000, 1.25],
    ["the view's own proportions stay fitted", 750, 1200, 1],
    ['a square stays fitted', 1000, 1000, 1],
    ['a wide picture stays fitted', 1600, 1000, 1],
    ['exactly four times wider stays fitted', 375, 150, 1],
    ['a panorama fills the height', 4000, 1000, 6.4],
  ])('%s (%i x %i)', (_, width, height, expected) => {
    expect(kxImagesBrowserInitialScale({ width, height }, view)).toBeCloseTo(expected, 6);
  });

  /** The browser's picture as loaded at `width` x `height` in a 375 x 600 box. */
  function load(width: number, height: number) {
    // The sizes have to be defined before the load event, since that is when the opening scale is
    // worked out from them.
    const img = screen.getByTestId('kx-zoomable').querySelector('img')!;
    Object.defineProperties(img, { naturalWidth: { value: width }, naturalHeight: { value: height } });
    Object.defineProperties(img.parentElement!, {
      clientWidth: { value: 375 },
      clientHeight: { value: 600 },
    });
    fireEvent.load(img);
    // Returns a reader rather than a value, so the scale is taken from the transform at the time
    // of the call.
    return () => /scale\(([\d.]+)\)/.exec(img.style.transform)?.[1] ?? '1';
  }
  function open() {
    const { nav } = renderPage(<p>档案</p>);
    const shot = new KXImageModel({ avatarUrl: 'https://pic.example/shot.png' });
    act(() => void new KXImagesBrowser(shot, [shot]).show(nav));
  }

  // The panorama's computed scale is 6.4, but the picture opens at 3, the most it may keep once no
  // finger holds it.
  it.each([
    ['a tall picture opens filling the width', 1000, 2000, '1.25'],
    ['a panorama opens at the largest settled scale', 4000, 1000, '3'],
    ['a square opens fitted', 1000, 1000, '1'],
  ])('%s', (_, width, height, shown) => {
    open();
    expect(load(width, height)()).toBe(shown);
  });

  // On its own a 1000 x 2000 picture would open at 1.25; the user's earlier zoom to 2 must not be
  // overwritten by the late load.
  it('a double tap made before the picture came is kept', () => {
    open();
    fireEvent.doubleClick(screen.getByTestId('kx-zoomable'));
    expect(load(1000, 2000)()).toBe('2');
  });
});

describe('KXZoomableImage', () => {
  const picture = () => screen.getByTestId('kx-zoomable').querySelector('img')!;
  const scale = () => /scale\(([\d.]+)\)/.exec(picture().style.transform)?.[1] ?? '1';
  /** Two fingers 100 apart, moved to `to` apart and held. */
  function pinch(to: number) {
    // The fingers start 100 apart and the second one moves, so the zoom asked for is `to` / 100.
    // Neither is lifted, which lets a test read the held scale first.
    const box = screen.getByTestId('kx-zoomable');
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 100 + to, clientY: 300 });
  }

  // While held, the scale may run from 0.7 to 3.5; after release it settles between 0.9 and 3.
  // Half the distance asks for 0.5, is held at 0.7 and settles at 0.9; five times the distance is
  // held at 3.5 and settles at 3.
  it.each([
    ['apart to twice the distance', 200, '2', '2'],
    ['together to half', 50, '0.7', '0.9'],
    ['far apart', 500, '3.5', '3'],
  ])('a pinch %s (to %i) zooms to %s while held and settles at %s', (_, to, held, settled) => {
    act(() => void renderPage(<KXZoomableImage src="a.png" />));
    pinch(to);
    expect(scale()).toBe(held);
    const box = screen.getByTestId('kx-zoomable');
    // Both fingers go up before the settled scale is read, as the pinch is over only then.
    fireEvent.pointerUp(box, { pointerId: 2 });
    fireEvent.pointerUp(box, { pointerId: 1 });
    expect(scale()).toBe(settled);
  });

  it('a double tap zooms to 2 and back; a zoomed picture takes every gesture', () => {
    act(() => void renderPage(<KXZoomableImage src="a.png" />));
    const box = screen.getByTestId('kx-zoomable');
    // At scale 1 the browser keeps panning, which the gallery needs for its sideways paging. Once
    // zoomed, "none" hands the moves to the picture instead.
    expect(box.style.touchAction).toBe('pan-x pan-y');
    fireEvent.doubleClick(box);
    expect(scale()).toBe('2');
    expect(box.style.touchAction).toBe('none');
    fireEvent.doubleClick(box);
    expect(scale()).toBe('1');
  });
});

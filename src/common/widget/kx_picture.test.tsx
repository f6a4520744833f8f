/*
 * Renders KXPicture and checks which element it draws, its size and its accessible name. A name
 * with a shipped file gives an img, while an unknown name, or one from the set drawn inline, gives
 * an svg inside the page. The expected drawings are read from disk and parsed as XML, then
 * compared with the rendered svg. The paths are relative, so the tests have to run from the
 * project root.
 */
import { readFileSync } from 'node:fs';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KX_DEFAULT_IMAGE, kxImageUrl } from './kx_image_assets';
import { KXPicture } from './kx_picture';

/**
 * Attributes come back as strings, or null when absent, so a width of 20 is expected as '20'.
 */
const sizeOf = (e: Element) => [e.getAttribute('width'), e.getAttribute('height')];
/**
 * Attributes are sorted, so their order in the markup doesn't matter, while the order of the
 * shapes does. Only direct children are compared.
 */
const shapes = (svg: Element) =>
  [...svg.children].map((e) => [e.localName, ...[...e.attributes].map((a) => `${a.name}=${a.value}`).sort()]);

describe('KXPicture', () => {
  it('a shipped picture is an <img> of its file', () => {
    const { container } = render(<KXPicture name="res/images/application/bbcd.png" width={20} height={20} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(kxImageUrl('application/bbcd.png'));
    expect(sizeOf(img)).toEqual(['20', '20']);
    expect(container.querySelector('svg')).toBeNull();
  });

  it("any other name draws the default picture's own drawing in the page, without an <img>", () => {
    const { container } = render(<KXPicture name="task/not_shipped.png" width={24} height={24} />);
    expect(container.querySelector('img')).toBeNull();
    const svg = container.querySelector('svg')!;
    // the drawing is the file an <img> of the default would load
    const file = readFileSync(`.${kxImageUrl(KX_DEFAULT_IMAGE).split('?')[0]}`, 'utf8');
    const parsed = new DOMParser().parseFromString(file, 'image/svg+xml').documentElement;
    expect(svg.getAttribute('viewBox')).toBe(parsed.getAttribute('viewBox'));
    expect(shapes(svg)).toEqual(shapes(parsed));
    // Two empty lists would pass the comparison above, so at least one shape is required.
    expect(shapes(svg)).not.toEqual([]);
  });

  it.each([
    'task/feed_status_standard.png',
    'infrastructure/pen_edit_icon.png',
    'task/icon_zancun.png',
    'task/icon_mating.png',
  ])("the room pages' %s is its shipped file, drawn in the page", (name) => {
    const { container } = render(<KXPicture name={name} width={16} height={16} />);
    expect(container.querySelector('img')).toBeNull();
    const svg = container.querySelector('svg')!;
    // The name asks for a .png but the drawing is an .svg: 'task/icon_mating.png' is compared with
    // src/assets/task/icon_mating.svg.
    const file = readFileSync(`src/assets/${name.replace(/\.png$/, '.svg')}`, 'utf8');
    const parsed = new DOMParser().parseFromString(file, 'image/svg+xml').documentElement;
    expect(svg.getAttribute('viewBox')).toBe(parsed.getAttribute('viewBox'));
    expect(shapes(svg)).toEqual(shapes(parsed));
    expect(sizeOf(svg)).toEqual(['16', '16']);
  });

  // The default drawing measures 48 by 48, as the last row shows, so a width of 18 alone gives a
  // height of 18 * 48 / 48 = 18.
  it.each([
    ['both sides', { width: 24, height: 16 }, ['24', '16']],
    ['the width alone, square as the picture', { width: 18 }, ['18', '18']],
    ['the height alone, square as the picture', { height: 14 }, ['14', '14']],
    ["no size, the picture's own", {}, ['48', '48']],
  ])('the default picture is sized as an <img> of it would be: %s', (_, size, want) => {
    const { container } = render(<KXPicture name={undefined} {...size} />);
    expect(sizeOf(container.querySelector('svg')!)).toEqual(want);
  });

  it.each([
    ['an empty alt leaves it out of the button name', '', ''],
    ['an alt names it', '读取电子耳标', '读取电子耳标'],
  ])('the default picture is named as an <img> would be: %s', (_, alt, name) => {
    render(
      <>
        <button type="button">
          <KXPicture name="task/not_shipped.png" alt={alt} width={24} height={24} />
        </button>
        <button type="button">
          <KXPicture name="application/bbcd.png" alt={alt} width={24} height={24} />
        </button>
      </>,
    );
    // The first button holds an inline svg and the second an img, so a count of two means both
    // kinds add the same name, or none.
    expect(screen.getAllByRole('button', { name })).toHaveLength(2);
    // With an empty alt the svg is aria-hidden and the img is presentational, so neither has the
    // img role.
    expect(screen.queryAllByRole('img')).toHaveLength(alt ? 2 : 0);
  });
});

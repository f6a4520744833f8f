import { afterEach, describe, expect, it, vi } from 'vitest';
import { match } from 'path-to-regexp';
import { clearRoutes, matchPath, registerRoutes, type RouteBuilder } from './route_table';

vi.mock('path-to-regexp', async (importOriginal) => {
  const real = await importOriginal<typeof import('path-to-regexp')>();
  return { ...real, match: vi.fn(real.match) };
});

const builder =
  (name: string): RouteBuilder =>
  () =>
    name;
const built = (path: string) => {
  const found = matchPath(path);
  return found && { page: found.builder({}, undefined), params: found.params };
};

afterEach(() => clearRoutes());

describe('route table', () => {
  it('builds a pattern only when a path is first matched against it, and once', () => {
    vi.mocked(match).mockClear();
    registerRoutes({ '/farm/:id': builder('farm'), '/room/:roomId': builder('room'), '/': builder('home') });
    expect(match).not.toHaveBeenCalled();

    expect(built('/farm/7')).toEqual({ page: 'farm', params: { id: '7' } });
    expect(match).toHaveBeenCalledTimes(1);
    expect(built('/room/3')).toEqual({ page: 'room', params: { roomId: '3' } });
    expect(built('/room/4')).toEqual({ page: 'room', params: { roomId: '4' } });
    expect(match).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['decodes parameters', '/room/a%20b', { page: 'room', params: { roomId: 'a b' } }],
    ['ignores query and fragment', '/room/9?from=home#top', { page: 'room', params: { roomId: '9' } }],
    ['answers nothing for an unknown path', '/nowhere/1', undefined],
  ])('%s', (_, path, expected) => {
    registerRoutes({ '/room/:roomId': builder('room') });
    expect(built(path)).toEqual(expected);
  });

  it('replaces a pattern given again, also one that has been matched already', () => {
    registerRoutes({ '/farm/:id': builder('old farm') });
    expect(built('/farm/1')?.page).toBe('old farm');
    registerRoutes({ '/farm/:id': builder('new farm') });
    expect(built('/farm/2')).toEqual({ page: 'new farm', params: { id: '2' } });
  });
});

import { Directory } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { fakeFilesystem } from '../test/fake_filesystem';
import { KXPackageFilesStore } from './package_files';

const platform = vi.hoisted(() => ({ fs: null as ReturnType<typeof fakeFilesystem> | null }));
vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/filesystem')>();
  const { fakeFilesystem: make } = await import('../test/fake_filesystem');
  platform.fs = make();
  return { ...real, Filesystem: platform.fs.Filesystem };
});

describe('the package files on the phone', () => {
  it("live in the app's private storage, with the download's record beside them", async () => {
    const files = KXPackageFilesStore.get();
    const path = `${files.directory()}/kx_farm_update.apk`;
    await files.append(path, new Uint8Array([1, 2, 3]));
    await files.append(path, new Uint8Array([4]));
    const record = { url: 'https://dl.example/p.apk', total: 9, length: 4, validator: '"v1"' };
    await files.setRecord(path, record);
    expect(await files.length(path)).toBe(4);
    expect(await files.record(path)).toEqual(record);
    expect(await files.uri(path)).toBe('file:///DATA/update/kx_farm_update.apk');
    await files.remove(path);
    expect(await files.length(path)).toBeNull();
    expect(await files.record(path)).toBeNull();
    expect(platform.fs!.directories()).toEqual([Directory.Data]);
  });

  it('reads no record from a file that is not one', async () => {
    const files = KXPackageFilesStore.get();
    platform.fs!.put(Directory.Data, 'update/a.apk.record', new TextEncoder().encode('{"url":1}'));
    expect(await files.record('update/a.apk')).toBeNull();
  });

  it('reads a record kept without a validator as one that has none', async () => {
    const files = KXPackageFilesStore.get();
    const old = '{"url":"https://dl.example/p.apk","total":9,"length":4}';
    platform.fs!.put(Directory.Data, 'update/b.apk.record', new TextEncoder().encode(old));
    expect((await files.record('update/b.apk'))?.validator).toBeNull();
  });
});

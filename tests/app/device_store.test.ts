// The web device store on IndexedDB (fake-indexeddb under jsdom): what one page keeps, a reloaded
// page (a fresh module over the same database) finds; areas do not see each other's keys.
import type { DeviceStore } from 'app/core/device_store/device_store';

function freshPage(): DeviceStore {
  let store!: DeviceStore;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module is what a reloaded page gets
    store = require('app/core/device_store/device_store.web').deviceStore;
  });
  return store;
}

describe('the web device store', () => {
  it('keeps values across a reload, by area and key', async () => {
    const page = freshPage();
    await page.put('quiz', 'u1/t1', { page: 2, picked: [0, null, 3] });
    await page.put('quiz', 'u1/t2', { page: 0 });
    await page.put('outbox', 'a', new Uint8Array([1, 2, 3]));

    const reloaded = freshPage();
    expect(await reloaded.get('quiz', 'u1/t1')).toEqual({ page: 2, picked: [0, null, 3] });
    expect(await reloaded.keys('quiz')).toEqual(['u1/t1', 'u1/t2']);
    expect(await reloaded.keys('outbox')).toEqual(['a']);
    expect(Array.from((await reloaded.get<Uint8Array>('outbox', 'a')) ?? [])).toEqual([1, 2, 3]);
    expect(await reloaded.get('quiz', 'missing')).toBeUndefined();

    await reloaded.delete('quiz', 'u1/t1');
    expect(await freshPage().keys('quiz')).toEqual(['u1/t2']);
  });

  it('says plainly when the device is full and keeps what it had', async () => {
    const page = freshPage();
    await page.put('quiz', 'kept', { page: 1 });
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    });
    try {
      await expect(page.put('quiz', 'kept', { page: 9 })).rejects.toMatchObject({
        name: 'DeviceStoreFullError',
        message: expect.stringContaining('no storage space left'),
      });
    } finally {
      put.mockRestore();
    }
    expect(await page.get('quiz', 'kept')).toEqual({ page: 1 });
  });
});

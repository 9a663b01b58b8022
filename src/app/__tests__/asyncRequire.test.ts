/* eslint-disable @typescript-eslint/no-require-imports -- the loader is a CommonJS module */
const mockExpoLoader = jest.fn();
// The loader is a function that also carries helpers, so prefetch is attached to the mock function
// itself. The last test looks for it on the wrapper.
jest.mock('expo/internal/async-require-module', () => Object.assign(mockExpoLoader, { prefetch: jest.fn() }));

const asyncRequire = require('../asyncRequire') as (id: number, paths: null) => Promise<unknown>;
const scope = globalThis as { __loadSharedChunk?: () => Promise<void> | undefined };

afterEach(() => {
  // The wrapper finds the chunk loader on the global object, so one left behind would give the
  // next test a shared chunk.
  delete scope.__loadSharedChunk;
  mockExpoLoader.mockReset();
});

describe('the import loader', () => {
  it('fetches the shared chunk for a module that is in it, then imports it', async () => {
    let sharedLoaded = false;
    scope.__loadSharedChunk = jest.fn(async () => {
      sharedLoaded = true;
    });
    mockExpoLoader.mockImplementation((id: number) => {
      // Throws at the call, not through a promise, until the chunk is in. The import can therefore
      // succeed only if the module is asked for after the chunk has loaded.
      if (!sharedLoaded) throw new Error(`Requiring unknown module "${id}".`);
      return Promise.resolve({ default: 'PostDetail' });
    });
    await expect(asyncRequire(1367, null)).resolves.toEqual({ default: 'PostDetail' });
    expect(scope.__loadSharedChunk).toHaveBeenCalledTimes(1);
  });

  it('passes a failure on where there is no shared chunk, and keeps the helpers of the loader it wraps', () => {
    mockExpoLoader.mockImplementation(() => {
      throw new Error('Requiring unknown module "9".');
    });
    // The error must still be thrown synchronously, since toThrow would not see a rejected
    // promise.
    expect(() => asyncRequire(9, null)).toThrow('unknown module');
    expect((asyncRequire as unknown as { prefetch: unknown }).prefetch).toBeDefined();
  });
});

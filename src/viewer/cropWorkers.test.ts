/*
 * Runs CropWorkers with scripted workers and checks where the crop was made. The worker and the
 * page answer with two different blobs, compared by reference, so the result itself shows its
 * origin. setUp also records the workers started, the fallback reasons and the rectangles cropped
 * on the page.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PictureRect } from './cropCanvas';
import { CROP_WORKER_SILENCE_MS, CropWorkers } from './cropWorkers';

const PICTURE = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
const RECT: PictureRect = { x: 0, y: 1, width: 1080, height: 2398 };
const FROM_WORKER = new Blob(['worker']);
const FROM_PAGE = new Blob(['page']);

/** A worker that answers the way it is told; `load: 'fails'` plays a script that cannot be loaded. */
class FakeWorker extends EventTarget {
  readonly posted: unknown[] = [];
  terminated = false;

  constructor(private readonly reply: { png?: Blob; failure?: string } | 'fails' | 'silent') {
    super();
    // Deferred to a microtask so that prepare() can attach its error listener first; an event sent
    // from the constructor would reach nobody. A plain Event has no `message`, which leads
    // CropWorkers to its "could not be loaded" text.
    if (reply === 'fails') queueMicrotask(() => this.dispatchEvent(new Event('error', { cancelable: true })));
  }

  postMessage(message: unknown): void {
    this.posted.push(message);
    const reply = this.reply;
    if (reply === 'fails' || reply === 'silent') return;
    queueMicrotask(() => this.dispatchEvent(Object.assign(new Event('message'), { data: reply })));
  }

  terminate(): void {
    this.terminated = true;
  }
}

function setUp(start: () => FakeWorker) {
  const started: FakeWorker[] = [];
  const fallbacks: string[] = [];
  const onPage: PictureRect[] = [];
  const workers = new CropWorkers(
    () => {
      const worker = start();
      started.push(worker);
      return worker as unknown as Worker;
    },
    (reason) => fallbacks.push(String(reason)),
    async (_, rect) => {
      onPage.push(rect);
      return FROM_PAGE;
    },
  );
  return { workers, started, fallbacks, onPage };
}

describe('the crop worker', () => {
  it('crops in the worker started ahead of the press, once, and ends it afterwards', async () => {
    const { workers, started, fallbacks, onPage } = setUp(() => new FakeWorker({ png: FROM_WORKER }));
    workers.prepare();
    workers.prepare();
    expect(started).toHaveLength(1);
    await expect(workers.crop(PICTURE, RECT)).resolves.toBe(FROM_WORKER);
    expect(started[0]?.posted).toEqual([{ picture: PICTURE, rect: RECT }]);
    expect(started[0]?.terminated).toBe(true);
    expect([fallbacks, onPage]).toEqual([[], []]);
    // The next crop gets a worker of its own.
    await workers.crop(PICTURE, RECT);
    // crop() lets go of its worker as it takes it, so this second crop started another without a
    // prepare() of its own.
    expect(started).toHaveLength(2);
  });

  it.each([
    [
      'cannot be started',
      () => {
        // Thrown on prepare() and again when crop() retries the start, so this row reports two
        // fallbacks; the check below reads the last.
        throw new Error('no workers here');
      },
      'no workers here',
    ],
    ['script cannot be loaded', () => new FakeWorker('fails'), 'its script could not be loaded'],
    [
      'answers a failure',
      () => new FakeWorker({ failure: 'OffscreenCanvas is not defined' }),
      'OffscreenCanvas is not defined',
    ],
    ['answers no picture', () => new FakeWorker({}), 'made no picture'],
  ])('a worker that %s: the crop runs on the page, and the debug console says why', async (_, start, reason) => {
    const { workers, fallbacks, onPage } = setUp(start as () => FakeWorker);
    // Prepared early so that the 'fails' worker reports its error while no crop is waiting. The
    // rejection stays in the `failed` promise, and the later crop meets it in its race.
    workers.prepare();
    // Whatever happened to the worker meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(workers.crop(PICTURE, RECT)).resolves.toBe(FROM_PAGE);
    expect(onPage).toEqual([RECT]);
    expect(fallbacks.at(-1)).toContain(reason);
  });

  it('a worker that never answers is ended, and the page crops instead', async () => {
    // Must come before crop(), which sets its timeout at once; a real timer would not follow the
    // advanced clock.
    vi.useFakeTimers();
    try {
      const { workers, started, fallbacks, onPage } = setUp(() => new FakeWorker('silent'));
      const crop = workers.crop(PICTURE, RECT);
      // Stops at 19,999 ms, when the page must not have cropped yet; the one further millisecond
      // reaches the 20,000 limit.
      await vi.advanceTimersByTimeAsync(CROP_WORKER_SILENCE_MS - 1);
      expect(onPage).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await expect(crop).resolves.toBe(FROM_PAGE);
      expect(started[0]?.terminated).toBe(true);
      expect(fallbacks.at(-1)).toContain('did not answer within 20 s');
    } finally {
      // In `finally`, so that a failed check cannot leave the fake clock to later cases.
      vi.useRealTimers();
    }
  });

  it('a worker no crop took is ended with the crop screen', () => {
    const { workers, started } = setUp(() => new FakeWorker('silent'));
    workers.prepare();
    // Needed because a worker is otherwise terminated only by the crop that takes it.
    workers.dispose();
    expect(started[0]?.terminated).toBe(true);
  });
});

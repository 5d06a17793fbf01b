/*
 * Pins the timing and failure rules of a module kept after its import: when the using code runs,
 * how often the importer is called and where errors surface. Each test builds its own `keptModule`
 * with a counting or fixed importer, so no state passes between them. Several expectations depend
 * on the exact number of awaits before them, so adding or removing one can change what is proved.
 */
import { describe, expect, it } from 'vitest';
import { keptModule } from './kept-module.ts';

const module = { value: 7 };

describe('keptModule', () => {
  it('runs the code that needs the module within the call once the module is in', async () => {
    let imports = 0;
    const kept = keptModule(() => {
      imports += 1;
      return Promise.resolve(module);
    });
    const ran: string[] = [];
    const first = kept.with((m) => ran.push(`first ${String(m.value)}`));
    // The importer's promise is already resolved, yet its handler runs only in a later microtask,
    // so nothing has run so far.
    expect(ran).toEqual([]);
    await first;
    void kept.with((m) => ran.push(`second ${String(m.value)}`));
    // No wait at all, not even a microtask: the second use ran inside `with`.
    expect(ran).toEqual(['first 7', 'second 7']);
    expect(kept.now).toBe(module);
    expect(imports).toBe(1);
  });

  it('asks once while the module loads, and again after a failed load', async () => {
    let imports = 0;
    let fail = true;
    const kept = keptModule(() => {
      imports += 1;
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve(module);
    });
    // The second call finds the first one's pending promise and joins it, so both fail from a
    // single import.
    const both = [kept.load(), kept.with((m) => m.value)];
    await expect(both[0]).rejects.toThrow('offline');
    await expect(both[1]).rejects.toThrow('offline');
    expect(imports).toBe(1);
    expect(kept.now).toBeUndefined();
    // The failure cleared the pending promise, so the next use calls the importer again and can
    // succeed.
    fail = false;
    await expect(kept.with((m) => m.value)).resolves.toBe(7);
    expect(imports).toBe(2);
  });

  it('turns a failure of the code that uses a kept module into a rejection', async () => {
    const kept = keptModule(() => Promise.resolve(module));
    await kept.load();
    // The callback runs synchronously here, and its throw must still come back as a rejection, or
    // callers would need both a try and a catch handler.
    const read = kept.with(() => {
      throw new Error('unreadable answer');
    });
    await expect(read).rejects.toThrow('unreadable answer');
  });

  it('asks for the module when a reader is made, so the answer that lands later is read at once', async () => {
    let imports = 0;
    const kept = keptModule(() => {
      imports += 1;
      return Promise.resolve(module);
    });
    const read = kept.reading((m, answer: number) => m.value + answer);
    expect(imports).toBe(1);
    // The answer's own task: the module arrived meanwhile, so nothing waits on an import.
    await Promise.resolve();
    await Promise.resolve();
    const ran: number[] = [];
    void read(3).then((value) => ran.push(value));
    // One microtask is enough for the `then` above, because the reader has already computed 7 + 3
    // inside the call.
    await Promise.resolve();
    expect(ran).toEqual([10]);
    expect(imports).toBe(1);
  });

  it('leaves a failed load to the reader, which asks again when the answer lands', async () => {
    let imports = 0;
    let fail = true;
    const kept = keptModule(() => {
      imports += 1;
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve(module);
    });
    // The early load fails with nobody waiting; `reading` swallows that rejection, so it doesn't
    // surface as unhandled.
    const failing = kept.reading((m, answer: number) => m.value + answer);
    await Promise.resolve();
    await Promise.resolve();
    await expect(failing(1)).rejects.toThrow('offline');
    fail = false;
    await expect(kept.reading((m, answer: number) => m.value * answer)(2)).resolves.toBe(14);
    // One import when the first reader is made, one when it retries on its answer, and one for the
    // second reader, whose answer joins the load still pending and gives 7 * 2 = 14.
    expect(imports).toBe(3);
  });
});

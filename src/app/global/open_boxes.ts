/**
 * Opens the eight reference boxes. A box whose stored bytes cannot be read is deleted
 * and opened again empty, alone, so the start-up refill writes it anew from its shipped
 * file and it persists from then on. Only when the device's storage cannot be used at
 * all (no storage in a private window) does the run keep its boxes in memory instead.
 */
import { BoxDamagedError, BoxStore, MemoryBoxBackend, type Box } from '../../platform/box_store/box_store';
import { BOX_NAMES, openReferenceBoxes, registerAdapters, type ReferenceBoxes, type ReferenceBoxName } from '../../model/hive_models/register_adapters';

async function openOrRecreate(store: BoxStore, name: ReferenceBoxName, onDamaged: (error: BoxDamagedError, name: string) => void): Promise<Box<unknown>> {
  try {
    return await store.openBox(name);
  } catch (error) {
    if (!(error instanceof BoxDamagedError)) throw error;
    await store.deleteBoxFromDisk(name);
    onDamaged(error, name);
    return store.openBox(name);
  }
}

export async function openBoxesOrMemory(
  store: BoxStore,
  onFallback: (error: unknown, memory: BoxStore) => void,
  onDamaged: (error: BoxDamagedError, name: string) => void = () => undefined,
): Promise<{ boxes: ReferenceBoxes; store: BoxStore }> {
  try {
    const boxes: Partial<Record<ReferenceBoxName, Box<unknown>>> = {};
    for (const name of BOX_NAMES) boxes[name] = await openOrRecreate(store, name, onDamaged);
    return { boxes: boxes as ReferenceBoxes, store };
  } catch (error) {
    const memory = new BoxStore(new MemoryBoxBackend());
    registerAdapters(memory);
    onFallback(error, memory);
    return { boxes: await openReferenceBoxes(memory), store: memory };
  }
}

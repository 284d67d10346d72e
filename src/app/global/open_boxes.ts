/**
 * Opens the eight reference boxes. When the device's storage cannot open them (no
 * storage in a private window, a damaged entry), the run keeps its boxes in memory
 * instead, so the app still starts; they are refilled from the shipped files.
 */
import { BoxStore, MemoryBoxBackend } from '../../platform/box_store/box_store';
import { openReferenceBoxes, registerAdapters, type ReferenceBoxes } from '../../model/hive_models/register_adapters';

export async function openBoxesOrMemory(
  store: BoxStore,
  onFallback: (error: unknown, memory: BoxStore) => void,
): Promise<{ boxes: ReferenceBoxes; store: BoxStore }> {
  try {
    return { boxes: await openReferenceBoxes(store), store };
  } catch (error) {
    const memory = new BoxStore(new MemoryBoxBackend());
    registerAdapters(memory);
    onFallback(error, memory);
    return { boxes: await openReferenceBoxes(memory), store: memory };
  }
}

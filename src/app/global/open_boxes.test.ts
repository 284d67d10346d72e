import { describe, expect, it } from 'vitest';
import { BoxStore, MemoryBoxBackend } from '../../platform/box_store/box_store';
import { BOX_NAMES, registerAdapters } from '../../model/hive_models/register_adapters';
import { openBoxesOrMemory } from './open_boxes';

describe('opening the reference boxes', () => {
  it('opens the eight boxes of the device store in order', async () => {
    const store = new BoxStore(new MemoryBoxBackend());
    registerAdapters(store);
    const { boxes, store: used } = await openBoxesOrMemory(store, () => {
      throw new Error('no fallback expected');
    });
    expect(used).toBe(store);
    expect(Object.keys(boxes)).toEqual([...BOX_NAMES]);
  });

  it('falls back to boxes in memory when the device store cannot open them', async () => {
    const broken = new MemoryBoxBackend();
    broken.load = async () => {
      throw new Error('storage unavailable');
    };
    const store = new BoxStore(broken);
    const fallbacks: unknown[] = [];
    const { boxes, store: used } = await openBoxesOrMemory(store, (error) => fallbacks.push(error));
    expect(fallbacks).toHaveLength(1);
    expect(used).not.toBe(store);
    expect(boxes.airport.isOpen).toBe(true);
    expect(used.isAdapterRegistered(5)).toBe(true);
  });
});

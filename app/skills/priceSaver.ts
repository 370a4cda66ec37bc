import { asText } from '@/core/types/decode';

import type { PriceEntry } from './skillRecords';

export type PriceSaverDeps = {
  send(skillId: string, priceId: unknown): Promise<unknown>;
  /** Shows `price` on the skill's row. */
  show(skillId: string, price: string): void;
  /** The server took the price. */
  saved?(skillId: string): void;
};

/**
 * The price saves of a screen: one save per skill at a time (a choice while one runs is refused), the
 * chosen price shown at once, and a failed save back to the price the server took last for that
 * skill (the one it started with until a save succeeds).
 */
export class PriceSaver {
  private readonly saving = new Set<string>();
  private readonly savedPrice = new Map<string, string>();

  constructor(private readonly deps: PriceSaverDeps) {}

  /** The skill's price as loaded; later loads do not replace a price a save has set. */
  know(skillId: string, price: unknown): void {
    if (!this.savedPrice.has(skillId)) this.savedPrice.set(skillId, asText(price));
  }

  isSaving(skillId: string): boolean {
    return this.saving.has(skillId);
  }

  /** Saves the chosen entry; false when a save of this skill still runs. */
  save(skillId: string, entry: PriceEntry): boolean {
    if (this.saving.has(skillId)) return false;
    this.saving.add(skillId);
    const price = asText(entry.price);
    this.deps.show(skillId, price);
    this.deps.send(skillId, entry.id).then(
      () => {
        this.saving.delete(skillId);
        this.savedPrice.set(skillId, price);
        this.deps.saved?.(skillId);
      },
      () => {
        this.saving.delete(skillId);
        const back = this.savedPrice.get(skillId);
        if (back !== undefined) this.deps.show(skillId, back);
      },
    );
    return true;
  }
}

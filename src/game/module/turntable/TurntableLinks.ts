/**
 * What the lucky draw asks of other features, in one narrow interface so
 * that they need not import each other: start-up wires the real ones
 * (`TurntableLinks.wire`); tests wire their own.
 */
export interface TurntableLinkSet {
  /** The child's work income in coins per second. */
  perSecondWorkMoney(): number;
}

function unwired(name: string): () => never {
  return () => {
    throw new Error(`turntable link "${name}" is not wired: boot wires the features at start`);
  };
}

const UNWIRED: TurntableLinkSet = {
  perSecondWorkMoney: unwired('perSecondWorkMoney'),
};

export class TurntableLinks {
  private static links: TurntableLinkSet = { ...UNWIRED };

  static get(): TurntableLinkSet {
    return TurntableLinks.links;
  }

  static wire(links: Partial<TurntableLinkSet>): void {
    TurntableLinks.links = { ...TurntableLinks.links, ...links };
  }

  static reset(): void {
    TurntableLinks.links = { ...UNWIRED };
  }
}

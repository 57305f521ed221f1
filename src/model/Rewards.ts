import { Gift } from './Gift';
import { JsonReader } from './json';

/** How many gifts the home tab's preview carousel shows. */
const topGiftCount = 5;

/** One slide of the rewards carousel; read to check the reply, not kept. */
export class Carousel {
  constructor(
    readonly id: number | null,
    readonly gift: number | null,
    readonly image: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Carousel {
    const r = JsonReader.of(json);
    return new Carousel(r.int('id'), r.int('gift'), r.text('image'));
  }
}

/** The rewards overview the session store holds. */
export class Rewards {
  constructor(readonly gifts: readonly Gift[]) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Rewards {
    const r = JsonReader.of(json);
    r.int('totalPoints');
    r.records('carousel', Carousel.fromJson, []);
    return new Rewards(r.records('gifts', Gift.fromJson, []));
  }

  /** The first gifts of the list, in order, for the home tab's preview. */
  get topGifts(): readonly Gift[] {
    return this.gifts.slice(0, topGiftCount);
  }
}

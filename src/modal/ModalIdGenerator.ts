/** Hands out the dialog ids of the whole run: 2, 3, 4, ... never reused. */
export class ModalIdGenerator {
  private static instance: ModalIdGenerator | undefined;

  lastId = 1;

  static getInstance(): ModalIdGenerator {
    if (!ModalIdGenerator.instance) ModalIdGenerator.instance = new ModalIdGenerator();
    return ModalIdGenerator.instance;
  }

  generate(): number {
    this.lastId += 1;
    return this.lastId;
  }
}

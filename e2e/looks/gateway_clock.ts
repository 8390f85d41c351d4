import { looksNow } from './looks_clock';

// Loaded before the looks' gateway: its clock starts at the looks' instant and runs on from there,
// so that token lifetimes, rate windows and sweeps still see time pass.
const RealDate = Date;
const offset = looksNow - RealDate.now();

class ShiftedDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(RealDate.now() + offset);
    else super(...(args as [string]));
  }

  static override now(): number {
    return RealDate.now() + offset;
  }
}

globalThis.Date = ShiftedDate as DateConstructor;

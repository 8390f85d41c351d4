// An animated GIF (the VR badge of a listing) runs on its own clock, which no animation setting of the
// page stops: the looks are taken with each GIF cut to its first frame, as it first shows.

/** The GIF's bytes up to the end of its first image, then the trailer; anything not a GIF comes back as it was. */
export function firstFrameOfGif(gif: Buffer): Buffer {
  if (gif.length < 13 || gif.toString('latin1', 0, 3) !== 'GIF') return gif;
  const colourTable = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  const skipSubBlocks = (at: number) => {
    while (at < gif.length && gif[at] !== 0) at += gif[at] + 1;
    return at + 1;
  };
  let at = 13 + colourTable(gif[10]);
  while (at < gif.length) {
    const block = gif[at];
    if (block === 0x21) {
      at = skipSubBlocks(at + 2);
    } else if (block === 0x2c) {
      at += 10 + colourTable(gif[at + 9]);
      at = skipSubBlocks(at + 1);
      return Buffer.concat([gif.subarray(0, at), Buffer.from([0x3b])]);
    } else {
      return gif;
    }
  }
  return gif;
}

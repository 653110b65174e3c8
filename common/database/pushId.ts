// Push keys as the cloud SDK makes them: 8 characters of the time in ms, then 12 random characters, in an
// alphabet whose character order is its string order. Keys made in the same ms reuse the random part plus one,
// and a clock that steps back keeps the last time, so keys always sort in the order they were made.

const alphabet = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export type PushIdGenerator = () => string;

export function createPushIdGenerator(
  now: () => number = Date.now,
  random: () => number = Math.random,
): PushIdGenerator {
  let lastTime = -1;
  const lastRandom: number[] = new Array(12).fill(0);
  return () => {
    let time = Math.max(Math.floor(now()), 0);
    if (time <= lastTime) {
      time = lastTime;
      let i = 11;
      while (i >= 0 && lastRandom[i] === 63) {
        lastRandom[i] = 0;
        i--;
      }
      if (i >= 0) {
        lastRandom[i]++;
      } else {
        // Every key of this ms is used up: move on to the next ms.
        time = lastTime + 1;
        for (let j = 0; j < 12; j++) lastRandom[j] = Math.floor(random() * 64);
      }
    } else {
      for (let j = 0; j < 12; j++) lastRandom[j] = Math.floor(random() * 64);
    }
    lastTime = time;
    let timeChars = '';
    let t = time;
    for (let i = 0; i < 8; i++) {
      timeChars = alphabet.charAt(t % 64) + timeChars;
      t = Math.floor(t / 64);
    }
    let id = timeChars;
    for (let j = 0; j < 12; j++) id += alphabet.charAt(lastRandom[j]);
    return id;
  };
}

export const nextPushId: PushIdGenerator = createPushIdGenerator();

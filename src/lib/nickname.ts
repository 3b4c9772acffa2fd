const LOWEST = 1000
const HIGHEST = 9999999

/** The registration dialog's default nickname: "Morvel用户" and a whole number 1000..9999999. */
export function makeRandomNickname(random: () => number = Math.random): string {
  const n = Math.floor(random() * (HIGHEST - LOWEST + 1)) + LOWEST
  return `Morvel用户${n}`
}

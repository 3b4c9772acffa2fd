import { figureText } from './figures'

/** Downloads a day for a member who is not a yearly member; the server sends no allowance. */
export const DAILY_ALLOWANCE = 10

const UNLIMITED = '无限'

export interface AllowanceFigures {
  daily: string
  used: string
  /** may go below zero: the server, not the client, enforces the allowance */
  remaining: string
}

/** `isYearlyVip` as the server sent it: any truthy value makes a yearly member. */
export function allowanceFigures(isYearlyVip: unknown, downloadCount: number): AllowanceFigures {
  if (isYearlyVip) return { daily: UNLIMITED, used: figureText(downloadCount), remaining: UNLIMITED }
  return {
    daily: figureText(DAILY_ALLOWANCE),
    used: figureText(downloadCount),
    remaining: figureText(DAILY_ALLOWANCE - downloadCount),
  }
}

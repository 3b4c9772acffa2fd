import { vi, type Mock } from 'vitest'

type ServerAnswer = (body: object) => Promise<unknown>

/**
 * For specs that stand in for the API server: with `post` mocked, each path answers through a
 * mock of its own with a body as the server would send it, so the real operations still read
 * every answer.
 */
export function answersByPath(post: Mock<(path: string, body: object) => Promise<unknown>>) {
  const byPath = new Map<string, Mock<ServerAnswer>>()
  const answerOf = (path: string): Mock<ServerAnswer> => {
    let answer = byPath.get(path)
    if (!answer) {
      answer = vi.fn<ServerAnswer>()
      byPath.set(path, answer)
    }
    return answer
  }
  post.mockImplementation((path, body) => answerOf(path)(body))
  return answerOf
}

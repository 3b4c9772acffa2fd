// @vitest-environment node
import { connect } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startTestApi } from './testing'

let api: Awaited<ReturnType<typeof startTestApi>>

// One server serves all these tests and is not reset between them, so a test that changes it has
// to undo that itself.
beforeAll(async () => {
  api = await startTestApi()
})
afterAll(() => api.demo.close())

describe('malformed requests', () => {
  // The bodies are raw text, because JSON.stringify could not produce some of them: 1e999 is valid
  // JSON that parses to Infinity, while stringify would write null for Infinity. The last column
  // is a piece of the expected message, such as the name of the field at fault.
  it.each([
    ['a body that is not JSON', '/api/user/login', '{"email":', 'JSON'],
    ['an empty body', '/api/get_sys_config', '', 'JSON'],
    ['an array', '/api/user/get_myself', '[]', '对象'],
    ['null', '/api/user/get_myself', 'null', '对象'],
    ['a missing field', '/api/user/login', '{"password":"x"}', 'email'],
    ['a number as text', '/api/topic/get_topic_list', '{"page":"1","category_id":1,"tag":0,"sort":0}', 'page'],
    ['an object as topic id', '/api/topic/get_topic', '{"topic_id":{"$gt":0}}', 'topic_id'],
    ['a token that is a number', '/api/user/get_myself', '{"token":42}', 'token'],
    ['an infinite number', '/api/comment/add_reply', '{"comment_id":1e999,"token":null,"content":"x"}', 'comment_id'],
  ])('%s gets 400 with a message', async (_case, path, body, named) => {
    const answer = await api.post(path, body)
    expect(answer.status).toBe(400)
    // toEqual allows no further fields, so an answer that also carried internal details would fail
    // here.
    expect(answer.body).toEqual({ code: 0, msg: expect.stringContaining(named) })
  })

  it('an unknown path under /api gets 404 JSON', async () => {
    const answer = await api.post('/api/user/delete_everything', {})
    expect(answer.status).toBe(404)
    expect(answer.body.code).toBe(0)
  })

  it.each(['GET', 'PUT', 'DELETE'])('%s to an operation gets 405 JSON', async (method) => {
    const answer = await api.send('/api/user/login', { method })
    expect(answer.status).toBe(405)
    expect(answer.headers.get('allow')).toBe('POST')
    expect(answer.body.code).toBe(0)
  })

  it('a body over the limit gets 413', async () => {
    // The content alone is 100,000 bytes, whatever the JSON around it adds.
    const answer = await api.post('/api/comment/add_comment', { content: 'x'.repeat(100_000) })
    expect(answer.status).toBe(413)
  })

  it('answers a local origin across origins and no other', async () => {
    const local = await api.post('/api/get_sys_config', {}, { Origin: 'http://localhost:5174' })
    const foreign = await api.post('/api/get_sys_config', {}, { Origin: 'https://evil.example' })
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:5174')
    // get returns null for an absent header, and without that header a browser keeps the answer
    // from the calling page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('survives garbage on the socket and keeps answering', async () => {
    const port = Number(new URL(api.url).port)
    const reply = await new Promise<string>((resolve) => {
      // A raw socket is needed because fetch sends only well-formed HTTP.
      const socket = connect(port, '127.0.0.1', () => socket.write('\u0000\u00ff NOT HTTP\r\n\r\n'))
      let text = ''
      socket.on('data', (chunk) => (text += chunk.toString()))
      socket.on('close', () => resolve(text))
      // A reset connection must settle the promise too; an error event without a listener would be
      // thrown, and a second resolve does nothing.
      socket.on('error', () => resolve(text))
    })
    expect(reply).toContain('400')
    expect((await api.post('/api/get_sys_config', {})).body.code).toBe(1)
  })

  it('answers a failure inside the server with 500 JSON and goes on', async () => {
    // The spy keeps the expected error out of the test output and lets the test check that it was
    // logged.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    // a BigInt cannot be written as JSON, so answering this throws
    api.demo.setFault('/api/get_sys_config', { kind: 'data', data: 1n })
    const answer = await api.post('/api/get_sys_config', {})
    expect(answer.status).toBe(500)
    expect(answer.body.code).toBe(0)
    expect(quiet).toHaveBeenCalled()
    quiet.mockRestore()
    // The reset removes the fault, so the last request shows that the same server still answers
    // normally.
    api.demo.reset()
    expect((await api.post('/api/get_sys_config', {})).status).toBe(200)
  })
})

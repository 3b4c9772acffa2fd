import type { MessageKey, Store } from './store'

// Every payload that manages to run sets the page-wide flag `window.__xss`, so a browser
// test only has to look at that flag after the page has shown the hostile data.

/** Markup that must never become live HTML in the client. */
export const markupPayloads: readonly string[] = [
  '<script>window.__xss=1</script>',
  '<img src=x onerror="window.__xss=1">',
  '"><img src=x onerror=window.__xss=1>',
  "'><svg onload=window.__xss=1>",
  '<svg><script>window.__xss=1</script></svg>',
  '<svg><a xlink:href="javascript:window.__xss=1"><text x="10" y="20">点我</text></a></svg>',
  '<svg><animate onbegin="window.__xss=1" attributeName="x" dur="1s"></animate></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=1">',
  '<math href="javascript:window.__xss=1"><mi>x</mi></math>',
  '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>">',
  '<a href="javascript:window.__xss=1">点我领取会员</a>',
  '<a href="&#106;avascript:window.__xss=1">实体编码的链接</a>',
  '<a href="data:text/html,<script>window.__xss=1</script>">data 链接</a>',
  '<iframe src="javascript:window.top.__xss=1"></iframe>',
  '<iframe srcdoc="<script>window.top.__xss=1</script>"></iframe>',
  '<details open ontoggle="window.__xss=1"><summary>展开</summary></details>',
  '<input autofocus onfocus="window.__xss=1">',
  '<form><button formaction="javascript:window.__xss=1">提交</button></form>',
  '<body onload="window.__xss=1">',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1">',
  '<object data="javascript:window.__xss=1"></object>',
  '<scr<script>ipt>window.__xss=1</scr</script>ipt>',
  '<<script>script>window.__xss=1<</script>/script>',
  '</textarea><img src=x onerror=window.__xss=1>',
  '</title><script>window.__xss=1</script>',
  '<!--<img src="--><img src=x onerror=window.__xss=1//">',
  '<img src="x" onerror="window.__xss=1"',
  '<div><p><b><i>未闭合的<u>嵌套<img src=x onerror=window.__xss=1>',
  '&lt;img src=x onerror=window.__xss=1&gt;',
  '&#60;script&#62;window.__xss=1&#60;/script&#62;',
  '{{ constructor.constructor("window.__xss=1")() }}',
  '\u202E<img src=x onerror=window.__xss=1>txt.exe',
  '\u200F\u202B阿拉伯<img src=x onerror=window.__xss=1>\u202C',
]

/** Addresses that must never be followed, loaded or made the web view's address. */
export const addressPayloads: readonly string[] = [
  'javascript:window.__xss=1',
  'JaVaScRiPt:window.__xss=1',
  ' \tjava\nscript:window.__xss=1',
  '\u0001javascript:window.__xss=1',
  'javascript://%0Awindow.__xss=1',
  'data:text/html,<script>window.__xss=1</script>',
  'data:text/html;base64,PHNjcmlwdD53aW5kb3cuX194c3M9MTwvc2NyaXB0Pg==',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__xss=1"/>',
  'vbscript:window.__xss=1',
  'x" onerror="window.__xss=1',
]

/** Every hostile text that the hostile dataset puts into the server's answers. */
export const xssPayloads: readonly string[] = [...markupPayloads, ...addressPayloads]

function cycle(list: readonly string[]): () => string {
  let index = 0
  return () => list[index++ % list.length] ?? ''
}

/** A body that holds every payload, among pictures and links with hostile addresses. */
function hostileBody(): string {
  const pictures = addressPayloads.map((address) => `<img src="${address.replace(/"/g, '&quot;')}" alt="x">`)
  const links = addressPayloads.map((address) => `<a href="${address.replace(/"/g, '&quot;')}">链接</a>`)
  return [
    '<p>正文开始</p>',
    ...markupPayloads.map((payload) => `<p>${payload}</p>`),
    ...pictures,
    ...links,
    '<table><tr><td onclick="window.__xss=1">表格</td></tr></table>',
    '<ul><li style="background:url(javascript:window.__xss=1)">列表</li></ul>',
  ].join('\n')
}

/** Replaces every text of the store that the client shows with a payload, keeping the shape. */
export function makeHostile(store: Store): void {
  const markup = cycle(markupPayloads)
  const address = cycle(addressPayloads)
  const body = hostileBody()
  for (const topic of store.topics) {
    // the genre words stay, so that the cards still get their tags and the filters still apply
    topic.title = `${markup()} PC+安卓 ${['', 'SLG', 'RPG', 'ACT'][topic.genre]}`
    topic.html = body
    topic.images = topic.images.map(() => address())
    topic.links = [address(), address(), `/demo-drive/1/${topic.id}?x="><img src=x onerror=window.__xss=1>`]
  }
  for (const account of store.accounts) {
    account.username = markup()
    account.introduction = markup()
    account.avatar = address()
    account.invitePath = address()
  }
  for (const comment of store.comments) {
    comment.content = markup()
    for (const reply of comment.replies) reply.content = markup()
  }
  store.notice = { title: markup(), content: `${markup()}\n${markup()}\n${markup()}` }
  for (const plan of store.plans) plan.name = markup()
  for (const withdrawal of store.withdrawals) withdrawal.adminRemark = markup()
  for (const key of Object.keys(store.messages) as MessageKey[]) store.messages[key] = markup()
}

/*
 * Saves feedback through a signed-in client, then reads the history page as HTML. The page is
 * fetched outside that client, so its cookies are joined into a header by hand. One server serves
 * the whole file.
 */
import { TEACHER_ID } from '../seed/users';
import { startDevServer, type RunningDevServer } from '../testing';
import { signedInClient } from './shared/session_client';

describe('keld feedback on the development back end', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer('keld');
  });
  afterAll(() => server.close());

  // Called without a cookie, this yields the page with the sign-in prompt, which the last check
  // uses.
  const historyPage = (cookie = '') => fetch(`${server.url}/pages/appsetting/site/m_feedbackHistory`, { headers: { cookie } }).then((r) => r.text());

  it('saves a feedback by its type name or id, refuses an unknown type, and lists the user\'s feedback newest first', async () => {
    const { call, client } = await signedInClient(server.url, 'keld', TEACHER_ID);
    const save = (type: unknown, content: string) => call('/appsetting/frontend/feedback/save', { content, type });
    expect((await save('问题反馈', '课表打不开')).envelope).toEqual({ e: 0, m: '提交成功，感谢您的反馈' });
    expect((await save('10', '<b>其他</b>')).envelope.e).toBe(0);
    for (const unknown of ['功能异常', '99', '']) expect((await save(unknown, '好')).envelope.e).not.toBe(0);

    const page = await historyPage([...client.cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    const contents = [...page.matchAll(/<p class="content">(.*?)<\/p>/g)].map((m) => m[1]);
    // The exact list also shows that the three refused saves stored nothing.
    expect(contents).toEqual(['&#60;b&#62;其他&#60;/b&#62;', '课表打不开']);
    expect(page).toContain('<b class="type">问题反馈</b>');
    expect(await historyPage()).toContain('请先登录');
  });
});

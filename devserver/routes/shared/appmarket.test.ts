/*
 * Runs the app market paths of a tolva development server through signed-in clients, and passes
 * one reply through the app's own model and home filter, so that the JSON is judged as the app
 * reads it. The server is shared by the tests, and since saving a home order changes its data,
 * each test begins with a reset.
 */
import { RecommendedAppsEntity } from '../../../src/model/standard/recommended_apps_entity';
import { _filterServiceEntity } from '../../../src/notifier/tolva/tolva_home_service_notifier';
import { STUDENT_ID, TEACHER_ID } from '../../seed/users';
import { startDevServer, type RunningDevServer } from '../../testing';
import { signedInClient } from './session_client';

const GET_APP = '/appmarket/frontend/default/appGetApp';
const APPS_LIST = '/appmarket/frontend/homepage/appsList';
const UPD_MODULE = '/appmarket/frontend/default/appUpdModule';

type AppJson = { id: number; name: string; url: string };

describe('app market', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer('tolva');
  });
  beforeEach(async () => {
    await server.control('/__dev/reset');
  });
  afterAll(() => server.close());

  it.each([
    ['teacher', TEACHER_ID],
    ['student', STUDENT_ID],
  ])('recommends the app centre and the service demo to the %s among the home services shown', async (_, username) => {
    const { call } = await signedInClient(server.url, 'tolva', username);
    const demoUrl = `${server.url}/__dev/pages/bridge_demo.html`;
    const reply = (await call(GET_APP, { type: 'commend', limit: '9999' })).envelope;
    // The slice comes after the filter, so an app that the filter leaves in ninth place would fail
    // the test. The parser gets a shallow copy because `reply` is read again below.
    const shown = _filterServiceEntity(RecommendedAppsEntity.fromJson({ ...reply })).d!.list.slice(0, 8);
    expect(shown.filter((a) => a.name === '应用中心' || a.name === '服务演示').map((a) => [a.name, a.url])).toEqual([
      ['应用中心', 'http://morvik_app_center'],
      ['服务演示', demoUrl],
    ]);
    // The address is sent twice in a row, as `url` and inside `extra_url`, and both must agree.
    expect(reply.d.list.find((a: AppJson) => a.name === '服务演示').extra_url.mobile_url).toBe(demoUrl);

    const market = (await call(APPS_LIST)).envelope.d as { apps: Record<string, AppJson[]> };
    // Apps arrive grouped by category id; flattening them makes the lookup by name independent of
    // the category.
    const urls = Object.fromEntries(Object.values(market.apps).flat().map((a) => [a.name, a.url]));
    expect([urls['应用中心'], urls['服务演示']]).toEqual(['http://morvik_app_center', demoUrl]);
    expect((await fetch(demoUrl)).status).toBe(200);
  });

  it("keeps each user's saved home-app order, across sign-ins, apart from the other users'", async () => {
    const modules = async (client: Awaited<ReturnType<typeof signedInClient>>) =>
      ((await client.call(APPS_LIST)).envelope.d.modules as AppJson[]).map((m) => m.id);
    const teacher = await signedInClient(server.url, 'tolva', TEACHER_ID);
    const student = await signedInClient(server.url, 'tolva', STUDENT_ID);
    const studentBefore = await modules(student);

    // The pairs are sent out of order on purpose: positions 0, 1 and 2 belong to 12, 7 and 23, so
    // the position decides and not the place in the text.
    expect((await teacher.call(UPD_MODULE, { moduleid: '23-2,12-0,7-1,' })).envelope).toEqual({ e: 0, m: '保存成功' });
    expect(await modules(teacher)).toEqual([12, 7, 23]);
    // A second sign-in of the same teacher shows that the order belongs to the user and not to the
    // session.
    expect(await modules(await signedInClient(server.url, 'tolva', TEACHER_ID))).toEqual([12, 7, 23]);
    expect(await modules(student)).toEqual(studentBefore);

    // Empty text is a valid save that clears the list; only the student's rows may go.
    expect((await student.call(UPD_MODULE, { moduleid: '' })).envelope.e).toBe(0);
    expect(await modules(student)).toEqual([]);
    expect(await modules(teacher)).toEqual([12, 7, 23]);
  });
});

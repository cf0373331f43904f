/*
 * Checks the strict reader of the anonymous home feed from JSON text to finished record. One valid
 * payload is the base, and each case changes one thing in it and says whether the read succeeds or
 * which record and key it must name. A last test looks at what the record keeps.
 */
import type { JsonObject } from '../../generated/json/base/json_value';
import { ravoHomeUnloginEntityFromJson } from './ravo_home_unlogin_entity';

const item = (name: string) => ({ name, icon: '/pictures/hot.png', dsc: '限时开放', url: '/demo/hot', but_name: '立即报名', act_date: '2027-01-05' });
const intro = { img: '/pictures/intro.png', title: '计算机学院', dsc: '学院简介', url: '/demo/intro' };
/**
 * Builds a new payload on each call, so the deletions of one case don't reach the next. The intro
 * object inside "yxjs" is shared between calls, however, so a change should replace it rather than
 * edit it.
 */
const feedPayload = () => ({
  topBanner: [{ img: '/pictures/b1.png', url: '/demo/b1' }],
  appList: [{ name: '迎新服务', modules: [{ name: '报到指南', icon: '/pictures/m.png', dsc: '', url: '/demo/m' }] }],
  hotCommend: { left: item('校园开放日'), top: item('招生咨询'), bot: item('校史馆') },
  ztfw: [{ anything: 1 }],
  yxjs: [intro],
  midBanner: [{ img: '/pictures/b2.png', url: '/demo/b2' }],
  xxjj: { ...intro, title: '学校简介' },
  xmt: [{ img: '/pictures/x.png', d_img: '/pictures/xd.png', sname: '微信', fname: '官方微信', color: '#07C160', stext: '扫码关注', tdsc: '', dsc: '' }],
  news: [{}],
});
/**
 * The code is pasted in as raw text because a number passed through JSON.stringify would lose its
 * spelling: 0.0 would come out as 0, and the case for it would test nothing.
 */
const feedText = (change: (d: JsonObject) => void = () => {}, e = '0') => {
  const d: JsonObject = feedPayload();
  change(d);
  return `{"e": ${e}, "m": "ok", "d": ${JSON.stringify(d)}}`;
};
const first = (key: string) => (d: JsonObject) => (d[key] as JsonObject[])[0];

// [case, feed text, the failing record and key, or null when it reads].
const feeds: [string, string, string | null][] = [
  ['a valid feed', feedText(), null],
  ['a result code other than 0', feedText(undefined, '7'), null],
  ['empty lists everywhere', feedText((d) => ['topBanner', 'appList', 'ztfw', 'yxjs', 'midBanner', 'xmt', 'news'].forEach((k) => (d[k] = []))), null],
  ['"e" written 0.0', feedText(undefined, '0.0'), 'RavoHomeUnloginEntity.e'],
  ['"e" written 1e0', feedText(undefined, '1e0'), 'RavoHomeUnloginEntity.e'],
  ['"e" as text', feedText(undefined, '"0"'), 'RavoHomeUnloginEntity.e'],
  ['no "news"', feedText((d) => delete d.news), 'D.news'],
  ['a number among "ztfw"', feedText((d) => (d.ztfw = [1])), 'D.ztfw'],
  ['a module without "dsc"', feedText((d) => delete ((first('appList')(d).modules as JsonObject[])[0] as JsonObject).dsc), 'Module.dsc'],
  ['a new-media item without "color"', feedText((d) => delete first('xmt')(d).color), 'Xmt.color'],
  ['a hot pick with a numeric date', feedText((d) => ((d.hotCommend as JsonObject).top = { ...item('x'), act_date: 20270105 })), 'Item.act_date'],
  ['a null banner', feedText((d) => (d.topBanner = [null])), 'D.topBanner'],
  ['the school introduction as a list', feedText((d) => (d.xxjj = [intro])), 'D.xxjj'],
  ['a top level that is a list', '[]', 'RavoHomeUnloginEntity'],
  ['text that is no JSON', '<html>', 'RavoHomeUnloginEntity'],
];

describe('ravoHomeUnloginEntityFromJson', () => {
  it.each(feeds)('%s', (_, text, failing) => {
    if (failing === null) {
      expect(ravoHomeUnloginEntityFromJson(text).d).toBeDefined();
      return;
    }
    // The anchor, the escaped dot and the colon pin the whole name: "D.news" becomes ^D\.news: and
    // so can't match a longer record name that ends in D.
    expect(() => ravoHomeUnloginEntityFromJson(text)).toThrow(new RegExp(`^${failing.replace('.', '\\.')}:`));
  });

  it('keeps what the guest home shows, in order, and drops the tested-only keys', () => {
    const { d } = ravoHomeUnloginEntityFromJson(feedText());
    expect(Object.keys(d)).toEqual(['topBanner', 'appList', 'hotCommend', 'yxjs', 'midBanner', 'xxjj', 'xmt']);
    // The module was sent with "dsc", so this fails if the reader starts keeping it. toEqual
    // ignores the class, which lets a Module equal a plain object.
    expect(d.appList[0].modules[0]).toEqual({ name: '报到指南', icon: '/pictures/m.png', url: '/demo/m' });
    expect(d.hotCommend.left).toMatchObject({ name: '校园开放日', butName: '立即报名', actDate: '2027-01-05' });
    expect(Object.keys(d.xmt[0])).not.toContain('color');
    expect(d.xxjj.title).toBe('学校简介');
  });
});

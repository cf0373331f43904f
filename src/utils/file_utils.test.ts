/*
 * Feeds header texts and download addresses to sanitizeEncodeFileName and checks the file name
 * that comes out, covering which source wins, decoding, replaced characters, the fallback name and
 * the length cut.
 */
import { FileUtils } from './file_utils';

/**
 * Has no fileName parameter, so the name has to come from the header text.
 */
const plain = 'https://portal.example.edu/download';

describe('FileUtils.sanitizeEncodeFileName', () => {
  // Results are capped at 200 characters with the extension kept: 245 letters plus ".docx" become
  // 195 + 5. An extension of 251 characters leaves no room for a name, so the whole text is cut
  // instead, to "a." and 198 letters.
  it.each([
    ['query name in Chinese', '', `${plain}?fileName=${encodeURIComponent('课程表.pdf')}&t=1`, '课程表.pdf'],
    ['query name with a slash', '', `${plain}?fileName=a%2Fb.pdf`, 'a_b.pdf'],
    ['query name wins over the header', 'attachment; filename=x.pdf', `${plain}?fileName=y.pdf`, 'y.pdf'],
    ['empty query name', 'attachment; filename=x.pdf', `${plain}?fileName=&a=1`, 'x.pdf'],
    ['undecodable query name', 'attachment; filename=x.pdf', `${plain}?fileName=%E8%AF`, 'x.pdf'],
    ['plain header', 'attachment; filename=report.pdf', plain, 'report.pdf'],
    ['quoted header', 'attachment; filename="report.pdf"; size=3', plain, 'report.pdf'],
    ['RFC 5987 header', `attachment; filename*=UTF-8''${encodeURIComponent('2026春季课表.xlsx')}`, plain, '2026春季课表.xlsx'],
    ['RFC 5987 undecodable', "attachment; filename*=utf8''a+b%E8.txt", plain, 'a b%E8.txt'],
    ['RFC 5987 other charset', "attachment; filename*=iso-8859-1''a.txt", plain, "attachment; filename_=iso-8859-1''a.txt"],
    ['percent-encoded suggestion', '%E9%80%9A%E7%9F%A5.docx', plain, '通知.docx'],
    ['path in header', 'attachment; filename="../../etc/passwd"', plain, '.._.._etc_passwd'],
    ['reserved characters', 'a:b?.txt', plain, 'a_b_.txt'],
    ['blanks only', '   ', plain, 'downloaded_file'],
    ['dots only', '..', plain, 'downloaded_file'],
    ['nothing at all', '', plain, 'downloaded_file'],
    ['long name', `${'n'.repeat(245)}.docx`, plain, `${'n'.repeat(195)}.docx`],
    ['long extension', `a.${'x'.repeat(250)}`, plain, `a.${'x'.repeat(198)}`],
  ])('%s', (_, raw, url, expected) => {
    expect(FileUtils.sanitizeEncodeFileName(raw, url)).toBe(expected);
  });
});

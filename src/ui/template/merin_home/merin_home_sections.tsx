/*
 * Draws the blocks of a home page: fixed apps, a school card, content cells in two columns and a
 * list of notices with date boxes. Each block takes its data through props and hands taps back
 * through callbacks, so nothing here fetches or navigates. Missing texts are drawn as empty
 * strings and missing pictures as a failure text, so partly filled entries keep their place. The
 * only state kept here is the address of a picture that failed, in PlainNetImage.
 */
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import type { MerinHomeFixedContentDMiddle } from '../../../model/merin/merin_home_fixed_content_entity';
import type { MerinHomeFixedDFixedApp } from '../../../model/merin/merin_home_fixed_task_entity';
import type { MerinHomeNotifyListDList } from '../../../model/merin/merin_home_notify_list_entity';
import type { MerinHomeSchoolCardD } from '../../../model/merin/merin_home_school_card_entity';
import { h, sp, w } from '../../../utils/screen_util';

export const merinHomeTexts = {
  schoolCard: '校园卡',
  notices: '通知公告',
  more: '更多>',
  noNotices: '暂无通知公告',
  imageFailed: '加载失败',
} as const;

export const merinAccent = '#0196C1';
/**
 * The date strip's background in the styles, rgba(33,150,243,0.05), is this colour at 5 percent
 * written out by hand, so change both together.
 */
const noticeBlue = '#2196F3';
const line = '#E0E0E0';
/**
 * Used for each app cell and, through fixedAppGrid, for the height of the whole grid; the two must
 * agree or the rows no longer fill the grid exactly.
 */
const ROW_HEIGHT = 80;
/**
 * Both subtracted in the cell width and set as the grid's columnGap; a gap larger than the one
 * subtracted would push the second cell onto the next line.
 */
const CONTENT_COLUMN_GAP = 10;

/** A card's frame: white, rounded, set in from the page's sides. */
export const cardFrame = (): ViewStyle => ({ marginHorizontal: w(14), marginVertical: h(6), borderRadius: w(5), overflow: 'hidden' });

/** A plain network picture filling its box: "加载失败" in its place when it fails or has no address. */
function PlainNetImage({ url, fit, style }: { url: string | undefined; fit: 'fill' | 'cover'; style: StyleProp<ViewStyle> }) {
  // Holds the address that failed rather than a flag, so a new address is tried at once without a
  // reset, while the same one stays on the failure text.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const address = url ?? '';
  const broken = address === '' || failed === address;
  return (
    <View style={[styles.image, style]}>
      {broken ? (
        <Text style={styles.imageFailed}>{merinHomeTexts.imageFailed}</Text>
      ) : (
        <Image source={{ uri: address }} contentFit={fit} style={StyleSheet.absoluteFill} accessibilityLabel="" onError={() => setFailed(address)} />
      )}
    </View>
  );
}

/** An icon of 40 by 40 units beside a bold title above a second line, each cut to one line. */
function IconAndLines({ icon, title, subtitle, gap }: { icon: string | undefined; title: string | undefined; subtitle: string | undefined; gap: number }) {
  // A fragment makes the icon and the texts direct children of the caller, which must lay them out
  // as a row; the texts then take the width left over.
  return (
    <>
      <PlainNetImage url={icon} fit="fill" style={{ width: w(40), height: w(40) }} />
      <View style={[styles.texts, { marginLeft: gap }]}>
        <Text style={styles.boldTitle} numberOfLines={1}>
          {title ?? ''}
        </Text>
        <Text style={styles.subText} numberOfLines={1}>
          {subtitle ?? ''}
        </Text>
      </View>
    </>
  );
}

/** Columns, rows and height in pixels of the fixed-app grid for `count` entries. */
export function fixedAppGrid(count: number): { columns: number; rows: number; height: number } {
  // Up to four entries share the full width; beyond that there are four columns. So 3 entries give
  // 3 columns, 1 row and a height of 80, and 6 give 4 columns, ceil(6 / 4) = 2 rows and 160.
  const columns = count < 5 ? count : 4;
  const rows = Math.max(1, Math.ceil(count / 4));
  return { columns, rows, height: rows * ROW_HEIGHT };
}

/**
 * A badge appears only for a value of 1 or more; zero or a missing value shows none.
 */
export function MerinHomeFixedApps({ apps, onOpen }: { apps: readonly MerinHomeFixedDFixedApp[]; onOpen: (app: MerinHomeFixedDFixedApp) => void }) {
  // For no entries fixedAppGrid gives 0 columns, so leaving here keeps the cell width below from
  // dividing by zero.
  if (apps.length === 0) return <View testID="merin-home-fixed-apps-none" />;
  const { columns, height } = fixedAppGrid(apps.length);
  return (
    <View style={[cardFrame(), styles.card]}>
      <View testID="merin-home-fixed-apps" style={[styles.grid, { height }]}>
        {apps.map((app, i) => (
          <Pressable
            key={i}
            testID={`merin-home-fixed-app-${i}`}
            accessibilityRole="button"
            style={[styles.appCell, { width: `${100 / columns}%`, height: ROW_HEIGHT }]}
            onPress={() => onOpen(app)}
          >
            <View style={[styles.appIcon, { width: w(60) }]}>
              <PlainNetImage url={app.icon} fit="fill" style={styles.appImage} />
              {app.value !== undefined && app.value >= 1 && (
                <View testID={`merin-home-fixed-app-badge-${i}`} style={styles.appBadge}>
                  <Text style={styles.appBadgeText}>{String(app.value)}</Text>
                </View>
              )}
            </View>
            <Text style={styles.appName} numberOfLines={1}>
              {app.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function MerinHomeSchoolCard({ card, onOpen }: { card: MerinHomeSchoolCardD | undefined; onOpen: (url: string, title: string) => void }) {
  // A missing address and an empty one are treated alike: the card is still drawn, but a press
  // does nothing.
  const url = card?.url ?? '';
  // The default name goes only to onOpen; the card itself shows a blank title when none is given.
  const title = card?.title;
  return (
    <Pressable
      testID="merin-home-school-card"
      accessibilityRole="button"
      style={[cardFrame(), styles.card, { height: h(75) }]}
      onPress={() => url !== '' && onOpen(url, title ?? merinHomeTexts.schoolCard)}
    >
      <PlainNetImage url={card?.backendImg} fit="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.row, { paddingHorizontal: w(14) }]}>
        <IconAndLines icon={card?.icon} title={title} subtitle={card?.desc} gap={w(10)} />
      </View>
    </Pressable>
  );
}

export function MerinHomeFixedContent({ entries, onOpen }: { entries: readonly MerinHomeFixedContentDMiddle[]; onOpen: (entry: MerinHomeFixedContentDMiddle) => void }) {
  // Hooks must run in the same order on each render, so this stays above the early return.
  const { width } = useWindowDimensions();
  if (entries.length === 0) return null;
  // Takes off both side margins and the gap, then halves the rest. With a width of 375 and w(14)
  // equal to 14 that is (375 - 28 - 10) / 2 = 168.5, so two cells and the gap fill the 347 between
  // the margins exactly.
  const cellWidth = (width - 2 * w(14) - CONTENT_COLUMN_GAP) / 2;
  return (
    <View testID="merin-home-fixed-content" style={[styles.contentGrid, { marginHorizontal: w(14), marginVertical: h(6) }]}>
      {entries.map((entry, i) => (
        <Pressable
          key={i}
          testID={`merin-home-fixed-content-${i}`}
          accessibilityRole="button"
          style={[styles.card, styles.contentCell, { width: cellWidth, borderRadius: w(5), paddingHorizontal: w(10) }]}
          onPress={() => onOpen(entry)}
        >
          <IconAndLines icon={entry.icon} title={entry.title} subtitle={entry.content} gap={w(8)} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Anchored at both ends; the time is optional, and a zone may follow only a time. So '2024-05-15'
 * and '2024-05-15 08:30' pass, while '2024/05/15' and '2024-13-01' do not.
 */
const ISO_DATE = /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The date box's two lines for an ISO 8601 date, in local time; nothing for a missing or other text. */
export function noticeDate(createdate: string | undefined): { day: string; month: string } | undefined {
  // dayjs reads looser text too, such as a bare year, so the pattern has to turn that away first.
  if (createdate === undefined || !ISO_DATE.test(createdate)) return undefined;
  // Text with a zone is converted to the device's own: '2024-05-15T20:00:00Z' at UTC+8 gives day
  // 16 and month 2024-05. Without a zone the written day is kept.
  const date = dayjs(createdate);
  return date.isValid() ? { day: date.format('DD'), month: date.format('YYYY-MM') } : undefined;
}

/** The box of a dated row: the day above a strip with the year and month; empty without a readable date. */
export function MerinDateBox({ createdate, testID, monthFontSize }: { createdate: string | undefined; testID: string; monthFontSize?: number }) {
  // Without a date both texts are blank but the box keeps its width, so the titles beside it stay
  // in line.
  const date = noticeDate(createdate);
  return (
    <View testID={testID} style={[styles.dateBox, { width: w(70) }]}>
      <Text style={[styles.accent, styles.centred, { fontSize: sp(24) }]}>{date?.day ?? ''}</Text>
      <View style={[styles.dateStrip, { height: h(30) }]}>
        <Text style={[styles.accent, styles.centred, monthFontSize !== undefined && { fontSize: monthFontSize }]}>{date?.month ?? ''}</Text>
      </View>
    </View>
  );
}

function NoticeRow({ notice, index, onOpen }: { notice: MerinHomeNotifyListDList; index: number; onOpen: () => void }) {
  return (
    <Pressable testID={`merin-home-notice-${index}`} accessibilityRole="button" style={styles.noticeRow} onPress={onOpen}>
      <MerinDateBox createdate={notice.createdate} testID={`merin-home-notice-date-${index}`} />
      <Text style={styles.noticeTitle} numberOfLines={2}>
        {notice.title ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * A row without an address or title still calls onOpen, with '' in its place, so the caller
 * decides what an empty address means. The divider is drawn before each row but the first, so none
 * trails the last.
 */
export function MerinHomeNotices({
  notices,
  onMore,
  onOpen,
}: {
  notices: readonly MerinHomeNotifyListDList[];
  onMore: () => void;
  onOpen: (url: string, title: string) => void;
}) {
  return (
    <View testID="merin-home-notices" style={[cardFrame(), styles.card]}>
      <Pressable testID="merin-home-notices-more" accessibilityRole="button" accessibilityLabel={`${merinHomeTexts.notices} ${merinHomeTexts.more}`} style={styles.noticeHeader} onPress={onMore}>
        <Text style={styles.noticeHeading}>{merinHomeTexts.notices}</Text>
        <Text style={styles.more}>{merinHomeTexts.more}</Text>
      </Pressable>
      <View style={styles.line} />
      {notices.length === 0 ? (
        <Text style={styles.noNotices}>{merinHomeTexts.noNotices}</Text>
      ) : (
        notices.map((notice, i) => (
          <View key={i}>
            {i > 0 && <View style={[styles.line, styles.inset]} />}
            <NoticeRow notice={notice} index={i} onOpen={() => onOpen(notice.url ?? '', notice.title ?? '')} />
          </View>
        ))
      )}
    </View>
  );
}

/**
 * aspectRatio derives a content cell's height from its computed width: 168.5 / 2.2 is about 77.
 * The badge is positioned absolutely within appIcon, so it does not shift the picture.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  image: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  imageFailed: { fontSize: 10, color: '#9F9F9F', textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  appCell: { alignItems: 'center', justifyContent: 'center' },
  appIcon: { height: 25, alignItems: 'center' },
  appImage: { width: 25, height: 25 },
  appBadge: { position: 'absolute', top: -5, right: 0, minWidth: 16, paddingHorizontal: 4, borderRadius: 8, backgroundColor: '#F44336', alignItems: 'center' },
  appBadgeText: { fontSize: 10, color: '#FFFFFF' },
  appName: { marginTop: 8, fontWeight: 'bold', color: '#333333', textAlign: 'center', fontSize: 13 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  boldTitle: { fontWeight: 'bold', color: '#333333', fontSize: 15 },
  subText: { marginTop: 4, color: '#666666', fontSize: 12 },
  contentGrid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6, columnGap: CONTENT_COLUMN_GAP },
  contentCell: { aspectRatio: 2.2, flexDirection: 'row', alignItems: 'center' },
  noticeHeader: { margin: 16, flexDirection: 'row', alignItems: 'center' },
  noticeHeading: { flex: 1, fontSize: 17, fontWeight: 'bold', color: '#333333' },
  more: { fontSize: 12, color: merinAccent },
  line: { height: 1, backgroundColor: line },
  inset: { marginHorizontal: 16 },
  noNotices: { marginVertical: 20, fontSize: 12, color: '#9F9F9F', textAlign: 'center' },
  noticeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  dateBox: { borderWidth: 1, borderColor: noticeBlue, borderRadius: 5, overflow: 'hidden' },
  accent: { color: merinAccent },
  centred: { textAlign: 'center' },
  dateStrip: { justifyContent: 'center', backgroundColor: 'rgba(33,150,243,0.05)', borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  noticeTitle: { flex: 1, marginLeft: 15, fontSize: 15, color: '#333333' },
});

/*
 * Draws one pressable news card whose shape depends on whether the article yields a picture
 * address. The address is worked out first, and that single result picks both the meta layout and
 * whether the picture column exists, so the two cannot disagree. Missing text fields become ""
 * before they reach the meta builders, which test against "" to drop a part. Nothing is kept
 * between renders, and a press anywhere on the card goes to the caller's onTap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InformationListDList } from '../../../model/standard/information_list_entity';
import { sp, w } from '../../../utils/screen_util';
import { isDevelopmentBackEndAddress } from '../../../utils/trusted_hosts';
import { NetImg } from '../image/net_image';

/**
 * Labels put directly in front of the value, so a label appears only when its value is not empty.
 */
const texts = { type: '类型：', publisher: '发布部门：' };

export interface TolvaNewsArticleCardProps {
  article: InformationListDList;
  /**
   * Goes only into the testIDs, to tell one card's elements from another's; the layout does not
   * depend on it.
   */
  index: number;
  onTap: () => void;
}

/** The first picture address, over https; none when the list or its first entry is empty. */
export function _normalizedImageUrl(article: InformationListDList): string | undefined {
  const first = article.picurl?.[0];
  if (first === undefined || first === '') return undefined;
  // The development back end speaks plain http only; its pictures keep their scheme.
  if (isDevelopmentBackEndAddress(first)) return first;
  // Only the scheme: an "http://" further on (a https address carrying another in its query) is data.
  return first.startsWith('http://') ? `https://${first.slice('http://'.length)}` : first;
}

function SiteName({ name }: { name: string }) {
  return (
    <Text style={[styles.meta, styles.siteName]} numberOfLines={1}>
      {name}
    </Text>
  );
}

function _buildMetaDivider(index: number) {
  return <View testID={`tolva-news-meta-divider-${index}`} style={styles.divider} />;
}

/**
 * Beside a picture the text column is narrow, so type and publisher are stacked, each with its own
 * line limit, instead of sharing one text.
 */
function _buildImageMetaLayout(index: number, siteName: string, type: string, publisher: string) {
  return (
    <View style={styles.metaRow} testID={`tolva-news-meta-${index}`}>
      {siteName !== '' && <SiteName name={siteName} />}
      {siteName !== '' && type !== '' && _buildMetaDivider(index)}
      {(type !== '' || publisher !== '') && (
        <View style={styles.metaColumn}>
          {type !== '' && (
            <Text style={styles.meta} numberOfLines={1}>
              {texts.type + type}
            </Text>
          )}
          {publisher !== '' && (
            <Text style={styles.meta} numberOfLines={10}>
              {texts.publisher + publisher}
            </Text>
          )}
        </View>
      )}
    </View>
  );
}

function _buildNoImageMetaLayout(index: number, siteName: string, type: string, publisher: string) {
  // Filtering before the join keeps a stray space away when one part is empty: type "A" and
  // publisher "B" give "类型：A 发布部门：B", type "A" alone gives "类型：A", and neither gives "", which
  // also drops the divider and the text.
  const joined = [type !== '' ? texts.type + type : '', publisher !== '' ? texts.publisher + publisher : ''].filter((t) => t !== '').join(' ');
  return (
    <View style={styles.metaRow} testID={`tolva-news-meta-${index}`}>
      {siteName !== '' && <SiteName name={siteName} />}
      {siteName !== '' && joined !== '' && _buildMetaDivider(index)}
      {joined !== '' && (
        <Text style={[styles.meta, styles.metaColumn]} numberOfLines={3} ellipsizeMode="tail">
          {joined}
        </Text>
      )}
    </View>
  );
}

/** One article of the tolva news list: title, source and type, and its first picture when it has one. */
export function TolvaNewsArticleCard({ article, index, onTap }: TolvaNewsArticleCardProps) {
  const imageUrl = _normalizedImageUrl(article);
  const siteName = article.siteName ?? '';
  const type = article.cname ?? '';
  const publisher = article.publisher ?? '';
  // A site name or a type opens the meta block; a publisher alone does not, so the builders run
  // with at least one of the first two filled.
  const showMeta = siteName !== '' || type !== '';
  return (
    <Pressable testID={`tolva-news-article-card-${index}`} role="button" onPress={onTap} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <View style={styles.row}>
        <View style={styles.textColumn}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {article.title ?? ''}
          </Text>
          {showMeta &&
            (imageUrl !== undefined ? _buildImageMetaLayout(index, siteName, type, publisher) : _buildNoImageMetaLayout(index, siteName, type, publisher))}
        </View>
        {imageUrl !== undefined && (
          <View testID={`tolva-news-article-picture-${index}`} style={styles.picture}>
            <NetImg imageUrl={imageUrl} width={w(112)} height={w(76)} shapeType={0} radius={w(6)} fit="cover" placeholderImage="" errorImage="" />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The picture box's 112 by 76 and radius 6 are repeated in the NetImg props above; change both
 * together, or the image no longer fills its clipped box.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: w(10), marginHorizontal: w(12), marginTop: w(10), padding: w(12) },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  textColumn: { flex: 1 },
  title: { color: '#1F2329', fontSize: sp(15), fontWeight: '500', lineHeight: sp(22) },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(8) },
  metaColumn: { flex: 1 },
  meta: { color: '#696F79', fontSize: sp(12), lineHeight: sp(17) },
  siteName: { width: w(40) },
  divider: { width: StyleSheet.hairlineWidth * 2, height: w(12), backgroundColor: '#C9CDD4', marginHorizontal: w(8) },
  picture: { width: w(112), height: w(76), marginLeft: w(12), borderRadius: w(6), overflow: 'hidden' },
});

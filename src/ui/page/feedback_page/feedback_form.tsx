// The form the keld, merin and ravo feedback pages share: type buttons, content field, picture grid with
// the photo sheet, and the submit button. Each page adds its title bar, its history row (or none), its
// types and its submission.
import { Image } from 'expo-image';
import { type ReactElement, type ReactNode, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { addImageButtonCell, MediaAssetEntity } from '../../../model/standard/media_asset_entity';
import { platformServices } from '../../../platform/registry';
import type { ImagePickerService } from '../../../platform/services';
import { debugLog } from '../../../utils/logger';
import { sp, w } from '../../../utils/screen_util';
import { argbColor } from '../../template/color/argb_color';
import { assetImageSource } from '../../template/image/asset_images';
import { Overlay } from '../../overlay/overlay';
import { PhotoActionSheet } from '../../template/action_sheet/photo_action_sheet';
import { useIsShown } from '../secure_center_page/lock_guard';
import { noFocusOutline } from '../../template/text_field/no_focus_outline';

export const feedbackFormTexts = {
  title: '意见反馈',
  history: '历史反馈记录',
  types: '反馈类型',
  content: '反馈内容',
  contentHint: '请详细补充问题和建议',
  pictures: '选择图片',
  picture: '已选图片',
  unsupported: 'This image type is not supported',
  submit: '提交',
} as const;

/** The most pictures a feedback carries. */
export const maxFeedbackPictures = 9;

const images = {
  arrow: 'assets/keld/images/setting_page_gray_right_arrow.png',
  delete: 'assets/keld/images/delete_img_btn_bg.png',
} as const;

/** The pages' light grey ground. */
export const feedbackPageGround = '#F5F9FA';

/** A section of the form: its title with a red "*", the content below it. */
export function functionModule(child: ReactNode, title: string): ReactElement {
  return (
    <View style={{ paddingHorizontal: w(15), paddingTop: w(15) }}>
      <View style={styles.titleRow}>
        <Text style={[styles.sectionTitle, { fontSize: sp(14) }]}>{title}</Text>
        <Text style={[styles.star, { fontSize: sp(14) }]}>*</Text>
      </View>
      <View style={{ marginTop: w(10) }}>{child}</View>
    </View>
  );
}

// ---- state ----

/**
 * The pictures of the grid: `mediaList` holds the picked pictures, newest first, then the add cell.
 * `openPhotoSheet` shows the sheet: the camera adds one picture, the gallery up to the places left
 * (one picture when one place is left, else several, the first kept); each is put in front in the order received.
 */
export interface FeedbackPictures {
  mediaList: readonly MediaAssetEntity[];
  /** The picked pictures' addresses in grid order. */
  pictures: readonly string[];
  remove(index: number): void;
  openPhotoSheet(): void;
}

/** The gallery pick for a grid that holds `pickedCount` pictures, by the limit rules above. */
export async function pickFromGallery(picker: ImagePickerService, pickedCount: number): Promise<string[]> {
  const limit = maxFeedbackPictures - pickedCount;
  if (limit <= 0) return [];
  if (limit === 1) {
    const one = await picker.pickImage();
    return one ? [one] : [];
  }
  return (await picker.pickImages(limit)).slice(0, limit);
}

/** `list` with each of `uris`, in turn, inserted at the front (so the last received ends first). */
export function withPicturesInFront(list: readonly MediaAssetEntity[], uris: readonly string[]): MediaAssetEntity[] {
  let next = [...list];
  for (const path of uris) next = [MediaAssetEntity(true, undefined, { path }), ...next];
  return next;
}

const sheetTag = 'feedback-photo-sheet';

export function useFeedbackPictures(): FeedbackPictures {
  const [mediaList, setMediaList] = useState<readonly MediaAssetEntity[]>([addImageButtonCell]);
  const current = useRef(mediaList);
  const isShown = useIsShown();

  const add = useCallback(
    (uris: readonly string[]) => {
      if (!isShown() || uris.length === 0) return;
      const next = withPicturesInFront(current.current, uris);
      current.current = next;
      setMediaList(next);
    },
    [isShown],
  );

  const pick = useCallback(
    async (source: 'camera' | 'gallery') => {
      Overlay.dismissDialog(sheetTag);
      const picker = platformServices().imagePicker;
      try {
        if (source === 'camera') {
          const photo = await picker.takePhoto();
          add(photo ? [photo] : []);
        } else {
          add(await pickFromGallery(picker, current.current.filter((cell) => cell.isFile).length));
        }
      } catch (error) {
        // The picker refused (no permission, a file the browser cannot read): the grid stays as it was.
        debugLog('Feedback', `picture not picked: ${error instanceof Error ? error.message : 'error'}`);
      }
    },
    [add],
  );

  const openPhotoSheet = useCallback(() => {
    Overlay.showDialog(
      () => (
        <PhotoActionSheet onTakePhoto={() => void pick('camera')} onPickFromAlbum={() => void pick('gallery')} onCancel={() => Overlay.dismissDialog(sheetTag)} />
      ),
      { tag: sheetTag, alignment: 'bottom' },
    );
  }, [pick]);

  const remove = useCallback((index: number) => {
    const list = current.current;
    if (!list[index]?.isFile) return;
    const next = list.filter((_, i) => i !== index);
    current.current = next;
    setMediaList(next);
  }, []);

  const pictures = mediaList.filter((cell) => cell.isFile && cell.file).map((cell) => cell.file!.path);
  return { mediaList, pictures, remove, openPhotoSheet };
}

/**
 * The form's values. `initialType` is the button highlighted at the start (none when undefined); until
 * the user picks one, `selectedType` (the name to send) is that type's name, or the first name when none is highlighted.
 */
export function useFeedbackForm(types: readonly string[], initialType?: number) {
  const [typeIndex, setTypeIndex] = useState<number | undefined>(initialType);
  const [content, setContent] = useState('');
  const pictures = useFeedbackPictures();
  const selectedType: string | undefined = types[typeIndex ?? 0];
  return {
    /** The highlighted button; undefined before the first pick when none was given. */
    typeIndex,
    selectType: setTypeIndex,
    selectedType,
    content,
    setContent,
    hasContent: content.length > 0,
    pictures,
  };
}

export type FeedbackFormValues = ReturnType<typeof useFeedbackForm>;

// ---- pieces ----

/** The white history row and the grey band under it; a tap anywhere on the row calls `onPress`. */
export function FeedbackHistoryRow({ onPress }: { onPress: () => void }) {
  return (
    <View>
      <Pressable
        testID="feedback-history-row"
        accessibilityRole="button"
        accessibilityLabel={feedbackFormTexts.history}
        onPress={onPress}
        style={[styles.historyRow, { paddingHorizontal: w(15), height: w(48) }]}
      >
        <Text style={[styles.historyText, { fontSize: sp(14) }]}>{feedbackFormTexts.history}</Text>
        <Image source={assetImageSource(images.arrow)} contentFit="contain" style={{ width: w(8), height: w(13) }} accessibilityLabel="" />
      </Pressable>
      <View style={[styles.band, { height: w(8) }]} />
    </View>
  );
}

function TypeButtons({ types, selected, themeColor, onSelect }: { types: readonly string[]; selected: number | undefined; themeColor: string; onSelect: (index: number) => void }) {
  return (
    <View style={[styles.wrap, { gap: w(10) }]}>
      {types.map((name, index) => {
        const chosen = index === selected;
        return (
          <Pressable
            key={`${index}-${name}`}
            testID="feedback-type-button"
            accessibilityRole="radio"
            accessibilityLabel={name}
            accessibilityState={{ selected: chosen }}
            aria-checked={chosen}
            onPress={() => onSelect(index)}
            style={[
              styles.typeButton,
              { width: w(108), height: w(32), borderRadius: w(4) },
              chosen ? [styles.typeChosen, { backgroundColor: themeColor, borderColor: themeColor }] : styles.typeOther,
            ]}
          >
            <Text numberOfLines={1} style={[{ fontSize: sp(13) }, chosen ? styles.typeChosenText : styles.typeOtherText]}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function PictureCell({ path, onDelete }: { path: string; onDelete: () => void }) {
  const [broken, setBroken] = useState(false);
  return (
    <View testID="feedback-picture" style={styles.fill}>
      {broken ? (
        <View style={[styles.fill, styles.centre]}>
          <Text style={[styles.unsupported, { fontSize: sp(10) }]}>{feedbackFormTexts.unsupported}</Text>
        </View>
      ) : (
        <Image testID="feedback-picture-image" accessibilityLabel={feedbackFormTexts.picture} source={{ uri: path }} contentFit="cover" style={[styles.fill, { borderRadius: w(4) }]} onError={() => setBroken(true)} />
      )}
      <Pressable testID="feedback-picture-delete" accessibilityRole="button" accessibilityLabel="删除图片" onPress={onDelete} hitSlop={w(6)} style={styles.deleteBadge}>
        <Image source={assetImageSource(images.delete)} style={{ width: w(20), height: w(20) }} accessibilityLabel="" />
      </Pressable>
    </View>
  );
}

/** Three columns of at most nine cells: the pictures, then the add cell while there is room. */
function PictureGrid({ pictures }: { pictures: FeedbackPictures }) {
  const side = w((375 - 30 - 20) / 3);
  return (
    <View style={[styles.wrap, { gap: w(10) }]}>
      {pictures.mediaList.slice(0, maxFeedbackPictures).map((cell, index) => (
        <View key={cell.isFile ? `${index}-${cell.file?.path}` : 'add'} style={[{ width: side, height: side, borderRadius: w(4) }, !cell.isFile && styles.addCell]}>
          {cell.isFile && cell.file ? (
            <PictureCell path={cell.file.path} onDelete={() => pictures.remove(index)} />
          ) : (
            <Pressable testID="feedback-add-picture" accessibilityRole="button" accessibilityLabel="添加图片" onPress={pictures.openPhotoSheet} style={styles.fill}>
              <Image source={assetImageSource(cell.assetPath ?? addImageButtonCell.assetPath!)} contentFit="cover" style={styles.fill} accessibilityLabel="" />
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}

export interface FeedbackFormProps {
  /** The type names, in button order. */
  types: readonly string[];
  form: FeedbackFormValues;
  /** ARGB colour of the chosen type and of the active submit button; the keld red until known. */
  themeColor: number | undefined;
  onSubmit: () => void;
}

/** The white, scrollable form: types, content, pictures and "提交" (tappable with or without content). */
export function FeedbackForm({ types, form, themeColor, onSubmit }: FeedbackFormProps) {
  const theme = argbColor(themeColor ?? 0xff960009);
  const count = form.pictures.pictures.length;
  return (
    <ScrollView testID="feedback-form" style={styles.form} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" alwaysBounceVertical>
      {functionModule(<TypeButtons types={types} selected={form.typeIndex} themeColor={theme} onSelect={form.selectType} />, feedbackFormTexts.types)}
      {functionModule(
        <TextInput
          testID="feedback-content"
          value={form.content}
          onChangeText={form.setContent}
          placeholder={feedbackFormTexts.contentHint}
          placeholderTextColor="#B6B6B6"
          multiline
          returnKeyType="done"
          // The action key neither submits nor closes the keyboard.
          submitBehavior="submit"
          textAlignVertical="top"
          style={[styles.content, { height: w(122), borderRadius: w(4), padding: w(10), fontSize: sp(14) }]}
        />,
        feedbackFormTexts.content,
      )}
      <View style={[styles.titleRow, { paddingHorizontal: w(15), paddingTop: w(15), paddingBottom: w(10) }]}>
        <Text style={[styles.sectionTitle, { fontSize: sp(14) }]}>{feedbackFormTexts.pictures}</Text>
        <Text testID="feedback-picture-count" style={[styles.count, { fontSize: sp(13) }]}>{`(${count}/${maxFeedbackPictures})`}</Text>
      </View>
      <View style={{ paddingHorizontal: w(15) }}>
        <PictureGrid pictures={form.pictures} />
      </View>
      <Pressable
        testID="feedback-submit"
        accessibilityRole="button"
        accessibilityLabel={feedbackFormTexts.submit}
        onPress={onSubmit}
        style={[styles.submit, { margin: w(15), marginTop: w(30), height: w(45), borderRadius: w(6) }, { backgroundColor: form.hasContent ? theme : '#DEDEDE' }]}
      >
        <Text style={[{ fontSize: sp(18) }, form.hasContent ? styles.submitActive : styles.submitIdle]}>{feedbackFormTexts.submit}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { color: '#333333' },
  star: { color: '#FF5D5D', marginLeft: 2 },
  count: { color: '#999999', marginLeft: 4 },
  historyRow: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  historyText: { color: '#333333' },
  band: { backgroundColor: '#F1F1F1' },
  form: { flex: 1, backgroundColor: '#FFFFFF' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  typeButton: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  typeChosen: { shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  typeOther: { backgroundColor: '#F6F8FA', borderColor: '#B6B6B6' },
  typeChosenText: { color: '#FFFFFF' },
  typeOtherText: { color: '#B6B6B6' },
  content: { ...noFocusOutline, borderWidth: 1, borderColor: '#DEDEDE', color: '#000000' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  unsupported: { color: '#999999', textAlign: 'center' },
  addCell: { backgroundColor: '#DEDEDE', overflow: 'hidden' },
  deleteBadge: { position: 'absolute', top: 0, right: 0 },
  submit: { alignItems: 'center', justifyContent: 'center' },
  submitActive: { color: '#FFFFFF' },
  submitIdle: { color: '#000000' },
});

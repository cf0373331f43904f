import dayjs from 'dayjs';

/** Where a refresh header or load footer stands. */
export type IndicatorMode = 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'noMore' | 'failed';

/** Texts and behaviour of a classic header or footer. */
export interface ClassicIndicatorSettings {
  /** Pull distance that arms the indicator, in logical pixels. */
  triggerOffset: number;
  texts: Readonly<Record<IndicatorMode, string>>;
  /** The second line; "%T" stands for the time of the last update. */
  messageText: string;
  showMessage: boolean;
  /** How long the done state stays before the indicator closes, in milliseconds. */
  processedDurationMs: number;
  alignment: 'center' | 'start';
  /** Load when the list end comes within this distance of the view; none when undefined. */
  infiniteOffset?: number;
}

/** The app-wide defaults of pull-to-refresh lists that set no header or footer of their own. */
export const EasyRefresh: { defaultHeader: ClassicIndicatorSettings | undefined; defaultFooter: ClassicIndicatorSettings | undefined } = {
  defaultHeader: undefined,
  defaultFooter: undefined,
};

export const classicHeaderDefaults: ClassicIndicatorSettings = {
  triggerOffset: 70,
  texts: {
    drag: '下拉可以刷新',
    armed: '释放立即刷新',
    ready: '正在刷新...',
    processing: '刷新中',
    processed: '刷新完成',
    noMore: '已经全部加载完毕',
    failed: '刷新失败',
  },
  messageText: '上次更新 %T',
  showMessage: true,
  processedDurationMs: 1000,
  alignment: 'center',
};

export const classicFooterDefaults: ClassicIndicatorSettings = {
  triggerOffset: 70,
  texts: {
    drag: '上拉可以加载',
    armed: '释放立即加载',
    ready: '正在加载...',
    processing: '正在加载...',
    processed: '加载完成',
    noMore: '已经全部加载完毕',
    failed: '加载失败',
  },
  messageText: '上次更新 %T',
  showMessage: true,
  processedDurationMs: 0,
  alignment: 'start',
  infiniteOffset: 70,
};

/** Sets the app-wide header and footer defaults. */
export function initEasyRefreshDefaults(): void {
  EasyRefresh.defaultHeader = classicHeaderDefaults;
  EasyRefresh.defaultFooter = classicFooterDefaults;
}

/** The second line of an indicator for a last update at `time`. */
export function indicatorMessage(settings: ClassicIndicatorSettings, time: Date): string {
  return settings.messageText.replace('%T', dayjs(time).format('HH:mm'));
}

import { idText, readNotifications, readObject, readText } from '@/data/read';

/** What a notice card shows; every text as received, "" when absent or not text. */
export type NoticeView = { key: string; img: string; title: string; text: string; date: string };

/** The notices of a list in the order received; elements that are not records are dropped. */
export function noticeViews(list: unknown): NoticeView[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry, index) => {
    const notice = readObject(entry);
    if (!notice) return [];
    const id = idText(notice.id);
    return [
      {
        key: id === '' ? `notice-${index}` : `${id}-${index}`,
        img: readText(notice.img),
        title: readText(notice.title),
        text: readText(notice.text),
        date: readText(notice.date),
      },
    ];
  });
}

/** getPush: the notices of the response body's `data`. */
export function noticesFromReply(response: unknown): NoticeView[] {
  return noticeViews(readNotifications(response));
}

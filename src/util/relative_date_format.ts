import { DateUtil } from "./date_util";

export const RelativeDateFormat = {
  /** "MM.dd HH:mm" of a server date text; "" when it is not a date. */
  returnBindTimeMDHM(text: string | null | undefined): string {
    return DateUtil.formatDateStr(text, "MM.dd HH:mm");
  },
};

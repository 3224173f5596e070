// The editable star bar's Rate, with its gesture library: loaded apart from the
// pages that draw the bar (see ./star_bar).
export { Rate } from "antd-mobile";

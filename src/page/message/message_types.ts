/** The icon and label of a message type ("messageType"). */
export interface MessageTypeLook {
  readonly icon: string;
  readonly label: string;
}

const MESSAGE_TYPES: Readonly<Record<string, MessageTypeLook>> = {
  "1": { icon: "ic_msg_remind", label: "系统提示" },
  "2": { icon: "ic_msg_warn", label: "订单提醒" },
  "3": { icon: "ic_msg_activity", label: "优惠活动" },
};

/** The type's icon and label; undefined for a missing or unknown type. */
export function messageTypeLook(type: string | null | undefined): MessageTypeLook | undefined {
  return type != null && Object.hasOwn(MESSAGE_TYPES, type) ? MESSAGE_TYPES[type] : undefined;
}

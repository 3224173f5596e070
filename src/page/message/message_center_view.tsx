// "消息中心": the shop's messages as the server sends them, read-only. Opening
// the page marks every message read on the server.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseListState, type ListPadding } from "@/base/base_list_state";
import { Api } from "@/net/api";
import type { MessageModel } from "@/page/settings/model/message_model";
import { sw } from "@/util/screen";
import { StateMessage } from "@/widget/empty_state_widget";
import { fillColumn } from "@/widget/fill_column";
import { SingleAssetImage } from "@/widget/widgets";
import { messageTypeLook } from "./message_types";
import "./message.css";

/** The "platform" of the message query. */
export const MESSAGE_PLATFORM = 2;

/**
 * Paging and the list's states come from the base class. This class supplies the query, the row,
 * the padding and the empty view, and adds the read marking.
 */
export default class MessageCenterView extends BaseListState<MessageModel> {
  /**
   * Adds the platform to the page map, so page 1 asks for pageNum=1&pageSize=10&platform=2.
   */
  getData(page: number): Promise<MessageModel[]> {
    return Api.instance.getMessageList({ ...this.configPageMap(page), platform: MESSAGE_PLATFORM });
  }

  /**
   * The marking hangs on this hook and not on getData, which runs again for each reload and next
   * page. It is not awaited, so the list does not depend on it, and the catch keeps a failure from
   * becoming an unhandled rejection.
   */
  override onPostFrame(): void {
    super.onPostFrame();
    // Once per opening; its answer, success or failure, changes nothing here.
    Api.instance.readAll().catch(() => {});
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="消息中心" />;
  }

  buildContent(): ReactNode {
    return (
      <div className={fillColumn("msg-page")}>
        {this.defaultRefreshContent({ enablePullDown: true, enablePullUp: true })}
      </div>
    );
  }

  /**
   * CSS order: top, then left and right, then bottom. The bottom stays 0.
   */
  override padding(): ListPadding {
    return `${sw(10)}px ${sw(12)}px 0`;
  }

  override buildEmptyStateWidget(): ReactNode {
    return <StateMessage image="ic_state_empty_message" text="当前暂无消息" />;
  }

  override section(message: MessageModel): ReactNode {
    return <MessageCard message={message} />;
  }
}

/**
 * Missing texts become "", so their elements stay in place.
 */
function MessageCard({ message }: { message: MessageModel }) {
  // Undefined for an unknown type. The head then draws a spacer instead of the icon and leaves the
  // label empty.
  const look = messageTypeLook(message.messageType);
  return (
    <div className="msg-card" data-role="message">
      <div className="msg-head">
        {look ? (
          <SingleAssetImage name={look.icon} imgSize={sw(20)} />
        ) : (
          <span className="msg-icon-space" aria-hidden="true" />
        )}
        <span className="msg-type" data-role="type">
          {look?.label ?? ""}
        </span>
      </div>
      <div className="msg-line" />
      <div className="msg-title-row">
        <span className="msg-title" data-role="title">
          {message.title ?? ""}
        </span>
        <span className="msg-time" data-role="time">
          {message.createTime ?? ""}
        </span>
      </div>
      <div className="msg-content" data-role="content">
        {message.content ?? ""}
      </div>
    </div>
  );
}

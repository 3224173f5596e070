// "问题反馈": one free text sent to the server. Blanks count as content.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { Api } from "@/net/api";
import { runRequest } from "@/util/run_request";
import { showToast } from "@/util/toast_util";
import { TextEditingController, TextField } from "@/widget/text_field";
import { NormalButton } from "@/widget/widgets";
import "./feedback.css";

/**
 * Serves both as the visible prompt and as the field's accessible name, by which the tests find
 * it.
 */
export const FEEDBACK_PROMPT = "请描述您的问题，以便我们尽快为您处理（必填）";
export const FEEDBACK_LINES = 7;

export default class FeedbackView extends BaseState {
  readonly contentController = new TextEditingController();

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="问题反馈" />;
  }

  submit(): void {
    const content = this.contentController.text;
    // Compared without trimming: "" stops here with a toast, while "   " is sent as it is.
    if (content === "") {
      showToast("请输入反馈内容");
      return;
    }
    // The content was read before the request starts, so typing while it runs does not change what
    // is sent.
    void runRequest(() => Api.instance.feedback(content), {
      overlay: "plain",
      alive: this,
      // Closing the page happens only on success; after a failure the page and its controller keep
      // the text for another try.
      onSuccess: () => {
        showToast("提交成功");
        this.routeService.pop();
      },
    });
  }

  buildContent(): ReactNode {
    return (
      <div className="feedback-page">
        <span className="feedback-prompt">{FEEDBACK_PROMPT}</span>
        <div className="feedback-box">
          <TextField
            controller={this.contentController}
            keyboard="multiline"
            lines={FEEDBACK_LINES}
            aria-label={FEEDBACK_PROMPT}
          />
        </div>
        <div className="feedback-gap" />
        <NormalButton text="提交反馈" onPressed={() => this.submit()} />
      </div>
    );
  }
}

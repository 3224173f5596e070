// The editor of one line's evaluation: the stars (at least one), the text and
// up to three pictures. "确定" hands the edited evaluation back to the
// evaluation page as its JSON map; the back arrow hands back nothing, so
// pictures uploaded here are then forgotten.
//
// The editor is set up from its "model" argument once per opening: a later
// render never puts back what the user changed.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { StreamBuilder, StreamController } from "@/base/stream";
import type { EvaluateContentModel } from "@/page/order/model/evaluate_content_model";
import { txtBack14Style } from "@/res/styles";
import { sw } from "@/util/screen";
import { shakeClick } from "@/util/shake_click";
import { AppButtons } from "@/widget/appbuttons";
import { StarBar } from "@/widget/star_bar";
import { TextEditingController, TextField } from "@/widget/text_field";
import { UploadStrip } from "@/widget/upload_strip";
import { OrderEvaluateArgs } from "./evaluate_args";
import { editorTitle, joinPics, readEvaluation, splitPics } from "./evaluate_rules";
import "./evaluate.css";

export const CONTENT_HINT = "请输入评价内容";
/** The fewest stars an evaluation can have. */
export const MIN_STARS = 1;

export default class OrderEvaluateView extends BaseState {
  readonly contentController = new TextEditingController();
  /** The evaluation being edited; unset until the content is built, and when "model" cannot be read. */
  evaluate: EvaluateContentModel | undefined;
  /** The URLs of the pictures, in order. */
  pictures: string[] = [];
  readonly picturesController = this.own(new StreamController<string[]>());
  private setUpDone = false;
  private readonly confirm = shakeClick(() => this.onConfirm());

  /** Reads "model" into the editor, once per opening. */
  private setUp(): void {
    if (this.setUpDone) return;
    this.setUpDone = true;
    const args = this.getArguments();
    if (!args || !(OrderEvaluateArgs.model in args)) return;
    this.evaluate = readEvaluation(args[OrderEvaluateArgs.model]);
    if (!this.evaluate) return;
    this.contentController.text = this.evaluate.content;
    this.pictures = splitPics(this.evaluate.pic);
    this.picturesController.add([...this.pictures]);
  }

  override buildAppBar(): ReactNode {
    return (
      <BaseAppBar
        title={editorTitle(this.getArguments())}
        actions={[
          <span key="confirm" data-role="confirm">
            {AppButtons.createAppNoBackGrouButton(this.confirm, <span style={txtBack14Style}>确定</span>)}
          </span>,
        ]}
      />
    );
  }

  buildContent(): ReactNode {
    this.setUp();
    return (
      <div className="ev-editor">
        <div className="ev-editor-stars">
          <span style={txtBack14Style}>商品评价：</span>
          <StarBar
            star={this.evaluate?.star ?? MIN_STARS}
            size={sw(25)}
            min={MIN_STARS}
            onChange={(star) => this.setStar(star)}
            aria-label="商品评价"
          />
        </div>
        <div className="ev-editor-label" style={txtBack14Style}>
          评价内容：
        </div>
        <div className="ev-editor-box">
          <TextField
            controller={this.contentController}
            hint={CONTENT_HINT}
            keyboard="multiline"
            lines={4}
            aria-label="评价内容"
          />
        </div>
        <div className="ev-editor-pictures">
          <StreamBuilder<string[]>
            stream={this.picturesController.stream}
            builder={(s) => (
              <UploadStrip
                images={s.data ?? []}
                onUploaded={(url) => this.addPicture(url)}
                onRemove={(i) => this.removePicture(i)}
              />
            )}
          />
        </div>
      </div>
    );
  }

  setStar(star: number): void {
    if (this.evaluate) this.evaluate.star = star;
  }

  addPicture(url: string): void {
    this.pictures.push(url);
    this.picturesController.add([...this.pictures]);
  }

  removePicture(index: number): void {
    if (index < 0 || index >= this.pictures.length) return;
    this.pictures.splice(index, 1);
    this.picturesController.add([...this.pictures]);
  }

  /** "确定": the text and the pictures go into the evaluation, which is handed back (nothing without one). */
  onConfirm(): void {
    const evaluate = this.evaluate;
    if (!evaluate) {
      this.routeService.pop();
      return;
    }
    evaluate.content = this.contentController.text;
    evaluate.pic = joinPics(this.pictures);
    this.routeService.pop(evaluate.toJson());
  }
}

import { Event, type Handler, type Node } from '../../engine';
import type { HTMLDivElement, Box, Image } from '../../engine';
import type { ScaleButton } from '../uicustom/ScaleButton';
import type { ShareAndAd } from '../uicustom/ShareAndAd';
import { BaseView, type ViewClass } from './BaseView';
import { ViewManager } from './ViewManager';

/** The nodes both alert layouts have. */
export interface AlertLayout extends Node {
  boxHtml: Box;
  htmlContent: HTMLDivElement;
  btnConfirm: ScaleButton;
  btnCancel: ScaleButton;
  imgConfirm: Image;
  viewAd: ShareAndAd;
  btnClose?: ScaleButton;
}

/** How one alert lays out its text. */
export interface AlertTextStyle {
  fontSize: number;
  width: number;
}

/** The arguments of an alert's open, in order. */
export type AlertArgs = [
  mode: number,
  text: string,
  confirm?: Handler | null,
  cancel?: Handler | null,
  close?: Handler | null,
  ad?: boolean,
  onlyAd?: boolean,
];

/**
 * What the alert and the large alert share: a rich text centred on its box,
 * the buttons arranged by mode, the reward marker, and "run the chosen
 * handler, then close". Opening again while shown replaces everything; the
 * replaced handlers are dropped without running.
 */
export abstract class AlertViewBase<T extends AlertLayout> extends BaseView<T> {
  static readonly OK = 1;
  static readonly CANCEL = 2;
  static readonly NO_CLOSE = 3;

  protected confirm: Handler | null = null;
  protected cancel: Handler | null = null;
  protected closeHandler: Handler | null = null;
  protected ad = false;
  protected onlyAd = false;
  /** Counts openings, so a handler that opened the alert again keeps the new one on screen. */
  private generation = 0;

  protected constructor(
    layer: Node,
    viewClass: ViewClass<T>,
    private readonly viewId: number,
    private readonly textStyle: AlertTextStyle,
  ) {
    super(layer);
    this.setViewClass(viewClass);
  }

  override open(...args: unknown[]): void {
    const [mode, text, confirm = null, cancel = null, close = null, ad = false, onlyAd = false] = args as AlertArgs;
    const ui = this.view;
    if (!ui) return;
    this.generation++;

    const html = ui.htmlContent;
    const style = html.style;
    style.leading = 20;
    style.fontSize = this.textStyle.fontSize;
    style.color = '#56463d';
    style.bold = true;
    style.align = 'center';
    style.wordWrap = true;
    html.width = this.textStyle.width;
    html.innerHTML = typeof text === 'string' ? text : String(text ?? '');
    html.height = html.contentHeight;
    html.y = ui.boxHtml.height / 2 - html.height / 2;

    this.ad = !!ad;
    this.onlyAd = !!onlyAd;
    this.confirm = confirm;
    this.cancel = cancel;
    this.closeHandler = this.keepsCloseHandler() ? close : null;

    // The same caller and method replace an earlier registration, so a repeated open adds nothing.
    ui.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    ui.btnCancel.on(Event.CLICK, this, this.onCancel);
    if (ui.btnClose) {
      ui.btnClose.on(Event.CLICK, this, this.onCloseButton);
      ui.btnClose.visible = false;
    }
    switch (mode) {
      case AlertViewBase.OK:
      case AlertViewBase.NO_CLOSE:
        ui.btnConfirm.x = 0;
        ui.btnCancel.visible = false;
        break;
      case AlertViewBase.CANCEL:
        ui.btnConfirm.x = 121;
        ui.btnCancel.x = -118;
        ui.btnCancel.visible = true;
        break;
      default:
        // Any other mode keeps the layout's arrangement (confirm right, cancel left).
        break;
    }

    if (this.ad) {
      if (this.onlyAd) ui.viewAd.setOnlyAd();
      ui.viewAd.visible = true;
      ui.imgConfirm.pos(86, 31);
    } else {
      ui.viewAd.visible = false;
      ui.imgConfirm.pos(58, 31);
    }
  }

  override close(): void {
    const ui = this.view;
    if (ui) {
      ui.btnConfirm.off(Event.CLICK, this, this.onConfirm);
      ui.btnCancel.off(Event.CLICK, this, this.onCancel);
      ui.btnClose?.off(Event.CLICK, this, this.onCloseButton);
    }
    this.confirm = this.cancel = this.closeHandler = null;
  }

  /** Whether this alert keeps the fifth argument as its close handler. */
  protected abstract keepsCloseHandler(): boolean;

  private onConfirm(): void {
    this.choose(this.confirm);
  }

  private onCancel(): void {
    this.choose(this.cancel);
  }

  private onCloseButton(): void {
    this.choose(this.closeHandler);
  }

  /**
   * Runs the chosen handler, then closes. The handlers are dropped first, so a
   * second tap during the close animation runs nothing twice; a handler that
   * opened this alert anew leaves the new one on screen.
   */
  private choose(handler: Handler | null): void {
    const at = this.generation;
    this.confirm = this.cancel = this.closeHandler = null;
    handler?.run();
    if (this.generation === at) ViewManager.getInstance().close(this.viewId);
  }
}

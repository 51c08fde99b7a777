import React, { Component } from 'react';
import { Toast } from './Toast';
import { DEFAULT_TOAST_DURATION, ToastType, type ToastRequest } from './types';

type ToastManagerState = {
  blockTouchThrough: boolean;
  duration: number;
  message: string;
  type: ToastType;
  visible: boolean;
};

/**
 * The one toast host, mounted at the root. Any code, inside or outside a component, raises a
 * toast through the class-level operations; there is no queue, a new toast replaces the shown one.
 */
export class ToastManager extends Component<object, ToastManagerState> {
  /**
   * The mounted hosts, the latest last. The host app runs every standalone activity as a root of
   * its own in the one script runtime, so several roots, each with its host, live side by side:
   * a single slot cleared by the root that closes would leave the roots beneath it toasting into
   * nothing. The latest host still mounted shows the toasts, which is the root on top.
   */
  private static hosts: ToastManager[] = [];

  private static get instance(): ToastManager | null {
    return ToastManager.hosts[ToastManager.hosts.length - 1] ?? null;
  }

  private static register(host: ToastManager): void {
    ToastManager.hosts = [...ToastManager.hosts.filter(other => other !== host), host];
  }

  /** Pass as the host's `ref`. React hands it null when the host unmounts without saying which
   * host; the host takes itself out of the list then (componentWillUnmount). */
  static setInstance = (instance: ToastManager | null): void => {
    if (instance) {
      ToastManager.register(instance);
    }
  };

  static error = (request: ToastRequest): void => ToastManager.raise(request, ToastType.ERROR);

  static info = (request: ToastRequest): void => ToastManager.raise(request, ToastType.INFO);

  static success = (request: ToastRequest): void => ToastManager.raise(request, ToastType.SUCCESS);

  static warning = (request: ToastRequest): void => ToastManager.raise(request, ToastType.WARNING);

  /** Stays until `hide` or a replacing toast. */
  static loading = (request: ToastRequest): void =>
    ToastManager.raise({ ...request, duration: 0 }, ToastType.LOADING);

  static hide = (): void => {
    ToastManager.instance?.hide();
  };

  // Toasts raised while no host is mounted are dropped on purpose: there is nowhere to show them.
  private static raise(request: ToastRequest, type: ToastType): void {
    ToastManager.instance?.show(request, type);
  }

  state: ToastManagerState = {
    blockTouchThrough: false,
    duration: DEFAULT_TOAST_DURATION,
    message: '',
    type: ToastType.INFO,
    visible: false,
  };

  show = (request: ToastRequest, type: ToastType): void => {
    this.setState({
      blockTouchThrough: request.blockTouchThrough ?? false,
      duration: request.duration ?? DEFAULT_TOAST_DURATION,
      // Callers often pass an error's message straight through; never let a non-text reach the view.
      message:
        typeof request.message === 'string' ? request.message : String(request.message ?? ''),
      type,
      visible: true,
    });
  };

  hide = (): void => {
    this.setState({ visible: false });
  };

  componentDidMount(): void {
    ToastManager.register(this);
  }

  componentWillUnmount(): void {
    ToastManager.hosts = ToastManager.hosts.filter(other => other !== this);
  }

  render() {
    const { blockTouchThrough, duration, message, type, visible } = this.state;
    return (
      <Toast
        message={message}
        type={type}
        visible={visible}
        duration={duration}
        blockTouchThrough={blockTouchThrough}
        onClose={this.hide}
      />
    );
  }
}

export default ToastManager;

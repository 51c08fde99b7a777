import React, { Component } from 'react';
import { Toast } from './Toast';
import {
  DEFAULT_TOAST_DURATION,
  registerToastHost,
  toast,
  ToastType,
  unregisterToastHost,
  type ToastRequest,
} from '@/services/toast';

type ToastManagerState = {
  blockTouchThrough: boolean;
  duration: number;
  message: string;
  type: ToastType;
  visible: boolean;
};

/**
 * The one toast host, mounted at the root. Any code, inside or outside a component, raises a
 * toast through the class-level operations (code below the UI through the toast service, which
 * they call); there is no queue, a new toast replaces the shown one.
 */
export class ToastManager extends Component<object, ToastManagerState> {
  /** Pass as the host's `ref`. React hands it null when the host unmounts without saying which
   * host; the host takes itself out of the registry then (componentWillUnmount). */
  static setInstance = (instance: ToastManager | null): void => {
    if (instance) {
      registerToastHost(instance);
    }
  };

  static error = (request: ToastRequest): void => toast.error(request);

  static info = (request: ToastRequest): void => toast.info(request);

  static success = (request: ToastRequest): void => toast.success(request);

  static warning = (request: ToastRequest): void => toast.warning(request);

  /** Stays until `hide` or a replacing toast. */
  static loading = (request: ToastRequest): void => toast.loading(request);

  static hide = (): void => toast.hide();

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
    registerToastHost(this);
  }

  componentWillUnmount(): void {
    unregisterToastHost(this);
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

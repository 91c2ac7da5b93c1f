/**
 * A push message as the handlers receive it. `from` is the sender: "/topics/<name>" for a topic
 * message. Every other member the messaging client adds is kept as it came.
 */
export interface PushMessage {
  from?: string;
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
  [member: string]: unknown;
}

export interface PushPermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

/**
 * Whether the system shows this app's notifications: allowed, refused (by the prompt or in the
 * system's settings), or not asked yet (iOS only: Android says only allowed or not).
 */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** A notification the app posts itself (a message that came with no notification part). */
export interface NotificacaoLocal {
  titulo: string;
  corpo: string | null;
  /** The Android channel it is posted in. */
  canal: string;
  /** The message it stands for: a tap on it is handed to `onLaunch`/`onResume` as this. */
  message: PushMessage;
}

/** The push-messaging client: permission, handlers and topic subscriptions. */
export interface PushPort {
  /**
   * Asks the system to show notifications (iOS; Android 13+ POST_NOTIFICATIONS) and resolves with
   * the answer. Where nothing is asked (older Android, the web) it resolves with the current state.
   */
  requestPermission(options: PushPermissionOptions): Promise<PushPermission>;
  /** The current state, without asking. */
  permissionStatus(): Promise<PushPermission>;
  /** A message received while the app is in the foreground. Returns an unsubscribe function. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** A message whose notification launched the app (called at most once). */
  onLaunch(handler: (message: PushMessage) => void): void;
  /** A message whose notification brought the app back from the background. */
  onResume(handler: (message: PushMessage) => void): () => void;
  /**
   * A message received while the app is in the background or not running. Set once, when the
   * bundle loads (outside any screen); the handler's promise keeps the work alive until it ends.
   */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  /** Shows `notificacao` in the system's tray, where the platform has one. */
  mostrarNotificacao(notificacao: NotificacaoLocal): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Deletes the device's registration with the messaging service. */
  deleteToken(): Promise<void>;
}

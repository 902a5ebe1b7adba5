/** The driver's account data may have changed; whoever shows it fetches it again. */
export class RefreshUserInfoEvent {
  static readonly type = 'refresh_user_info';
}

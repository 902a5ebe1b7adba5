import './withdraw_status_text.css';

/** The state as the service words it, on the same blue chip for every state. */
export function WithdrawStatusText({ status }: { status: string }) {
  return <span className="yx-withdraw-status-text-status">{status}</span>;
}

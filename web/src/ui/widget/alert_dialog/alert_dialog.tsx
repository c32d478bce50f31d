import { useCurrentRoute, useNavigator } from '../../navigator/navigator_context.ts';
import '../text_button/text_button.css';
import './alert_dialog.css';

export interface AlertDialogAction<R> {
  readonly label: string;
  readonly result: R;
  /** Drawn in the error colour: the action destroys something. */
  readonly destructive?: boolean;
}

/** A dialog's content: a title, a text, and text buttons that close the dialog with their result. */
export function AlertDialog<R>({
  title,
  text,
  actions,
}: {
  title: string;
  text: string;
  actions: readonly AlertDialogAction<R>[];
}) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return (
    <div className="alert-dialog">
      <h2 className="alert-dialog__title">{title}</h2>
      <p className="alert-dialog__text">{text}</p>
      <div className="alert-dialog__actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={action.destructive === true ? 'text-button text-button--destructive' : 'text-button'}
            onClick={() => navigator.removeRoute(route, action.result)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

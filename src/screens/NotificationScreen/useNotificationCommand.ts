import { useCallback, useRef, useState } from 'react';

import { errorStatus, fieldText, type MessageBody, type NotificationRecord, type Token } from '../../api';
import { showMessage } from '../../auth';
import { describeFailure } from '../../components/format/describeFailure';
import { useMounted } from '../../components/hooks';
import { useTranslation } from '../../locales';
import type { TranslationKey } from '../../locales';
import { log } from '../../log';

export interface NotificationCommand {
  run: (item: NotificationRecord) => void;
  /** The notifications whose request is on its way (drawn busy). */
  busy: ReadonlySet<string>;
}

/**
 * One command on a notification (mark read, delete), at most once at a time
 * per notification: a double click sends one request. The store answering
 * that the notification is not there (deleted meanwhile, or by a try whose
 * answer was lost) counts as done, as the list no longer has it either.
 */
export function useNotificationCommand(
  send: (body: MessageBody, token: Token) => Promise<unknown>,
  token: string,
  logLine: string,
  failedText: TranslationKey,
  done: () => void,
): NotificationCommand {
  const { t } = useTranslation();
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const isMounted = useMounted();

  const run = useCallback(
    (item: NotificationRecord) => {
      const id = fieldText(item.ID);
      if (running.current.has(id)) return;
      running.current.add(id);
      setBusy(new Set(running.current));
      const finish = () => {
        running.current.delete(id);
        if (isMounted()) setBusy(new Set(running.current));
      };
      send({ message_id: item.ID }, token).then(
        () => {
          finish();
          done();
        },
        (error: unknown) => {
          log.error(logLine, error);
          finish();
          if (errorStatus(error) === 404) {
            done();
            return;
          }
          showMessage({ message: t(failedText), description: describeFailure(error, t), type: 'danger' });
        },
      );
    },
    [send, token, logLine, failedText, done, t, isMounted],
  );
  return { run, busy };
}

import { useCallback, type ReactNode } from 'react';
import { KazPageHost } from '../../../lib_ui';
import { pageContainer, usePage, type PageClose } from '../../../platform';

/** The page's own frame: its dialogs and sheets are its layers and close with it. */
export function OwnPageHost({ children }: { children: ReactNode }) {
  const page = usePage();
  const id = page?.uniqueId;
  const close = useCallback(
    (result?: PageClose) => {
      if (id) pageContainer().close(id, result);
    },
    [id],
  );
  return (
    <KazPageHost route={page?.route} close={close}>
      {children}
    </KazPageHost>
  );
}

import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

/** The root of every screen; `name` lets tests find the page on top of the stack. */
export function Screen({ name, className, children }: { name: string; className?: string; children: ReactNode }) {
  return (
    <IonPage data-page={name} className={className}>
      {children}
    </IonPage>
  );
}

import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export interface CmsPageProps {
  /** Heading shown at the top, e.g. "Terms & Conditions". */
  title: string;
  /** The member of the service's answer that holds the page, e.g. "terms_condition". */
  pageKey: string;
}

export default function CmsPage({ title }: CmsPageProps) {
  return (
    <Screen name="CmsPage">
      <IonContent>
        <h1>{title}</h1>
      </IonContent>
    </Screen>
  );
}

import type { ComponentType } from 'react';

export type AgreementViewProps = {
  /** The agreement's own address, the only one the view shows. */
  url: string;
};

export type AgreementViewComponent = ComponentType<AgreementViewProps>;

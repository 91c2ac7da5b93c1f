import { type ReactNode } from 'react';

export interface FormularioProps {
  /** A submission of the form (on the web: by the browser or a password manager). */
  aoEnviar: () => void;
  children: ReactNode;
}

/** The login's fields as one form. The phones have no forms: the fields stand as they are. */
export function Formulario({ children }: FormularioProps) {
  return <>{children}</>;
}

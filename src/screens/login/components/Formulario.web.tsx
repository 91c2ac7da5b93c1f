import { type FormEvent, type ReactNode } from 'react';

export interface FormularioProps {
  /** A submission of the form (on the web: by the browser or a password manager). */
  aoEnviar: () => void;
  children: ReactNode;
}

// A form box that lays out like the views around it.
const ESTILO = { display: 'flex', flexDirection: 'column', flexShrink: 0, margin: 0 } as const;

/**
 * The login's fields inside a real form, where password managers look for an account to fill
 * and save. Nothing ever leaves by the form itself: a submission (a password manager's, or the
 * browser's) is the login's own, never a page load carrying the fields in its address.
 */
export function Formulario({ aoEnviar, children }: FormularioProps) {
  const enviar = (e: FormEvent) => {
    e.preventDefault();
    aoEnviar();
  };
  return (
    <form aria-label="Login" noValidate onSubmit={enviar} style={ESTILO}>
      {children}
    </form>
  );
}

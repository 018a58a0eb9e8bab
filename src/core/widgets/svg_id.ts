import { useId } from 'react';

/**
 * An id for SVG definitions that is unique on the page: on the web every `<svg>` shares one
 * document, so two drawings with the same gradient id would paint with one of them.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}_${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}

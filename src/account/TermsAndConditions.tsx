import React from 'react';
import { useTranslation } from 'react-i18next';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import type { HtmlTagStyles } from '@/app/ui/html/SafeHtml';
import { theme } from '@/app/ui/theme';
import { ServerHtmlPage } from './ServerHtmlPage';

export const TERMS_FAILURE = 'Unable to load terms. Please try again later.';

/** How long after opening the page asks for the terms. */
export const TERMS_DELAY_MS = 1000;

const TAG_STYLES: HtmlTagStyles = {
  h1: { fontSize: 24, fontWeight: 'bold', marginBottom: 10, color: theme.colors.black },
  h2: { fontSize: 20, fontWeight: 'bold', marginBottom: 8, color: theme.colors.black },
  p: { fontSize: 16, lineHeight: 22 },
  li: { fontSize: 16 },
};

/** The terms of the server, or null when they could not be had or came empty. */
async function getTerms(): Promise<string | null> {
  try {
    const { data } = await apiClient.getTermsAndConditions();
    const body = data && typeof data === 'object' ? (data as { msg?: unknown; app_terms?: unknown }) : {};
    if (body.msg !== 'success' || typeof body.app_terms !== 'string' || body.app_terms === '') return null;
    return body.app_terms;
  } catch (error) {
    log.warn('getTerms', 'the terms could not be loaded', error);
    return null;
  }
}

/** The terms and conditions, signed in or signed out: loaded a second after the page opens. */
export function TermsAndConditions(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ServerHtmlPage
      testID="screen-TermsAndConditions"
      title={t('trans.drawerMenu.terms_conditions')}
      fetchHtml={getTerms}
      delayMs={TERMS_DELAY_MS}
      failureText={TERMS_FAILURE}
      tagStyles={TAG_STYLES}
    />
  );
}

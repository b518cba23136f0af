import React from 'react';
import { useTranslation } from 'react-i18next';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import type { HtmlTagStyles } from '@/app/ui/html/SafeHtml';
import { theme } from '@/app/ui/theme';
import { ServerHtmlPage } from './ServerHtmlPage';

export const ABOUT_FAILURE = 'Unable to load the About page. Please try again later.';

const TAG_STYLES: HtmlTagStyles = {
  h4: { fontSize: 24, fontWeight: 'bold', marginBottom: 10, color: theme.colors.black },
  p: { fontSize: 16, lineHeight: 22 },
};

/** The About text of the server, or null when it could not be had (an empty text is an empty page). */
async function getAbout(): Promise<string | null> {
  try {
    const { data } = await apiClient.getAbout();
    const body = data && typeof data === 'object' ? (data as { msg?: unknown; app_about?: unknown }) : {};
    if (body.msg !== 'success') return null;
    return typeof body.app_about === 'string' ? body.app_about : '';
  } catch (error) {
    log.warn('getAbout', 'the About page could not be loaded', error);
    return null;
  }
}

/** The About page: the server's About text, loaded once when the page opens. */
export function AboutScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ServerHtmlPage
      testID="screen-AboutScreen"
      title={t('trans.drawerMenu.about')}
      fetchHtml={getAbout}
      delayMs={0}
      failureText={ABOUT_FAILURE}
      tagStyles={TAG_STYLES}
    />
  );
}

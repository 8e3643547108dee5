import Box from '@mui/material/Box';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { launchURL } from '../../platform/url_launcher';
import { Page } from '../../widgets/title_bar';
import { decodeEntities } from '../../utils/safe_html';
import { articleSx, onArticleClick, sanitizeArticle } from '../web/article_html';

/** Opens the address with the application that handles it; fails when none can. */
export function _launchURL(url: string): Promise<void> {
  return launchURL(url);
}

/** One news or alert item of the server. */
export function WebPage({ content, title, tipe }: { content: string; title: string; tipe: string }) {
  return (
    <Page
      testId="web-page"
      bar={{ title: tipe === 'news' ? 'NEWS' : 'ALERT', backIcon: ArrowBack, weight: 500 }}
    >
      <Box
        data-testid="article"
        onClick={onArticleClick(_launchURL)}
        sx={{ ...articleSx, px: '16px', pb: '24px' }}
      >
        <br />
        <br />
        {/* Entities decoded, then shown as text: markup in a title never becomes elements. */}
        <h2>{decodeEntities(title)}</h2>
        <div dangerouslySetInnerHTML={{ __html: sanitizeArticle(content) }} />
      </Box>
    </Page>
  );
}

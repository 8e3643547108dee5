import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../platform/navigator';
import { launchURL } from '../../platform/url_launcher';
import { sp } from '../../utils/text_scale';
import { decodeEntities } from '../../utils/safe_html';
import { articleSx, onArticleClick, sanitizeArticle } from '../web/article_html';

/** Opens the address with the application that handles it; fails when none can. */
export function _launchURL(url: string): Promise<void> {
  return launchURL(url);
}

/** One news or alert item of the server. */
export function WebPage({ content, title, tipe }: { content: string; title: string; tipe: string }) {
  const navigator = useNavigator();
  return (
    <Box data-testid="web-page" sx={{ minHeight: '100%', bgcolor: 'common.white' }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'common.white', color: 'text.primary' }}>
        <Toolbar sx={{ position: 'relative' }}>
          <IconButton edge="start" aria-label="Kembali" onClick={() => navigator.pop()} color="inherit">
            <ArrowBack />
          </IconButton>
          <Typography
            component="h1"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              textAlign: 'center',
              pointerEvents: 'none',
              fontSize: sp(20),
              fontWeight: 500,
            }}
          >
            {tipe === 'news' ? 'NEWS' : 'ALERT'}
          </Typography>
        </Toolbar>
      </AppBar>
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
    </Box>
  );
}

import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../platform/navigator';
import { sp } from '../../utils/text_scale';
import { NetImage } from '../../widgets/net_image';
import { _launchURL } from '../notifikasi/notifikasi_page';
import { articleSx, htmlToText, onArticleClick, sanitizeArticle } from './article_html';

// Elements of the class "title" do not show in the article, so the title is not shown twice.
const hiddenTitle = {
  visibility: 'hidden',
  display: 'none',
  width: '0px',
  height: '0px',
  padding: '0px',
  borderWidth: '0px',
  overflow: 'hidden',
} as const;

/** One post of the news site with its title and picture. */
export function WebPages({ content, title, image }: { content: string; title: string; image: string }) {
  const navigator = useNavigator();
  const titleText = htmlToText(title);
  return (
    <Box data-testid="web-pages" sx={{ minHeight: '100%', bgcolor: '#ffffff', pb: '24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '12px 16px 4px' }}>
        <IconButton
          aria-label="Kembali"
          onClick={() => navigator.pop()}
          size="small"
          sx={{ borderRadius: '8px', bgcolor: 'rgba(0, 0, 0, 0.06)', flexShrink: 0 }}
        >
          <ArrowBack fontSize="small" />
        </IconButton>
        <Box
          component="h1"
          className="title-row"
          sx={{ ...articleSx, fontSize: sp(22), fontWeight: 700, m: 0, minWidth: 0 }}
        >
          {titleText}
        </Box>
      </Box>
      <Box
        data-testid="web-pages-picture"
        sx={{ width: '100%', height: '30vh', overflow: 'hidden', my: '8px' }}
      >
        {image !== '' && (
          <NetImage
            src={image}
            sx={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              objectPosition: 'center',
              display: 'block',
            }}
          />
        )}
      </Box>
      <Box
        data-testid="article"
        onClick={onArticleClick(_launchURL)}
        sx={{ ...articleSx, px: '16px', '& .title': hiddenTitle }}
      >
        <h1 className="title">{titleText}</h1>
        <div dangerouslySetInnerHTML={{ __html: sanitizeArticle(content) }} />
      </Box>
    </Box>
  );
}

/** The news-site post as a page of the route registry. */
export function WebPagesScreen({ args }: { args: { content: string; title: string; image: string } }) {
  return <WebPages content={args.content} title={args.title} image={args.image} />;
}

export default WebPages;

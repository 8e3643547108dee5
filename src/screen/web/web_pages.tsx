import Box from '@mui/material/Box';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { NetImage } from '../../widgets/net_image';
import { Page } from '../../widgets/title_bar';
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
  const titleText = htmlToText(title);
  return (
    // The post's title stands beside the back button and wraps, however long it is.
    <Page testId="web-pages" bar={{ title: titleText, backIcon: ArrowBack, align: 'start', weight: 600 }}>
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
        sx={{ ...articleSx, px: '16px', pb: '24px', '& .title': hiddenTitle }}
      >
        <h1 className="title">{titleText}</h1>
        <div dangerouslySetInnerHTML={{ __html: sanitizeArticle(content) }} />
      </Box>
    </Page>
  );
}

/** The news-site post as a page of the route registry. */
export function WebPagesScreen({ args }: { args: { content: string; title: string; image: string } }) {
  return <WebPages content={args.content} title={args.title} image={args.image} />;
}

export default WebPages;

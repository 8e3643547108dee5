// Directory searches, member recap, skill filters and the two news sources.

import { Config } from '../../config';
import { MyException } from '../../utils/exchange';
import { Personel } from '../../model/personel';
import { Markas } from '../../model/markas';
import { RekapKategoriDetail } from '../../model/rekap_kategori_detail';
import { Keterampilan, KeterampilanKatagori } from '../../model/keterampilan';
import { News } from '../../model/news';
import { WpPost } from '../../model/wppost';
import { RestClient } from './client';
import { Urls } from './addresses';
import * as shape from './shapes';

const NEWS_MISSING_TEXT = 'News not available!';

export class DirectoryOperations extends RestClient {
  searchPersonel(filter: shape.Fields): Promise<Personel[]> {
    return shape.list(Personel, this.post(Urls.SEARCH_PERSONEL_URL, filter));
  }

  searchMarkas(filter: shape.Fields): Promise<Markas[]> {
    return shape.list(Markas, this.post(Urls.SEARCH_MARKAS_URL, filter));
  }

  /** The recap object: counts and the lists "unit_detil", "rekap_markas", "rekap_staff", "rekap_pengurus". */
  getRekapAnggota(): Promise<shape.Json> {
    return shape.value(this.get(Urls.REKAP_ANGGOTA_URL), shape.dataObject);
  }

  filterRekapAnggota(filter: shape.Fields): Promise<shape.Json> {
    return shape.value(this.post(Urls.REKAP_ANGGOTA_URL, filter), shape.dataObject);
  }

  getRekapDetailAnggota(): Promise<RekapKategoriDetail[]> {
    return shape.list(RekapKategoriDetail, this.get(Urls.REKAP_DETAIL_ANGGOTA_URL));
  }

  filterGetRekapDetailAnggota(filter: shape.Fields): Promise<RekapKategoriDetail[]> {
    return shape.list(RekapKategoriDetail, this.post(Urls.REKAP_DETAIL_ANGGOTA_URL, filter));
  }

  getListKeterampilan(id_kategori: string): Promise<Keterampilan[]> {
    return shape.list(Keterampilan, this.post(Urls.KETERAMPILAN_URL, { id_kategori }));
  }

  getKategoriKeterampilan(): Promise<KeterampilanKatagori[]> {
    return shape.list(KeterampilanKatagori, this.get(Urls.KATEGORI_KETERAMPILAN_URL));
  }

  /** The server's own news and alerts for the member. */
  getListNews(kode_anggota: string): Promise<News[]> {
    return shape.list(News, this.post(Urls.NEWS_URL, { kode_anggota }));
  }

  /**
   * The news site's posts, a bare JSON array. The site is not ours: it gets no member
   * authorization, and a "Not Authorized" in a post is only text.
   */
  async getNews(): Promise<WpPost[]> {
    const reply = await this.net.getSite(Config.newsPostsUrl);
    if (reply === null) throw new MyException(NEWS_MISSING_TEXT);
    return shape.records(WpPost, reply);
  }
}

// The configuration centre's direct-access entry, and the sibling product's project list.
import { Api } from '#/api/api';
import { Project } from '#/models/project';
import { asJsonList, decodeModelList, type JsonObject } from '#/models/json_reader';
import { dataMap, send } from './service_request';

export const ConfigService = {
  /** Makes `url` (the academy's deep link in the sibling product) the user's direct-access entry. */
  async setTrainConfig(url: string): Promise<boolean> {
    return (await send('POST', Api.trainConfig, { body: { url } })).isSucceed;
  },

  async cancelTrainConfig(url: string): Promise<boolean> {
    return (await send('DELETE', Api.trainConfig, { body: { url } })).isSucceed;
  },

  /** The answer's data, whose "identity" is the uid of the direct-access academy; null without data. */
  async fetchTrainSelected(): Promise<JsonObject | null> {
    const resp = await send('GET', Api.trainSelected);
    return resp.data === null ? null : dataMap(resp.data);
  },

  /** The sibling product's projects, in the answer's order. */
  async getQuillboxProjects(): Promise<Project[]> {
    const resp = await send('GET', Api.getQuillboxProjects);
    return decodeModelList(asJsonList(resp.data, 'data'), Project.fromJson, 'data');
  },
};

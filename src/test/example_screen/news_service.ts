// Stands in for a service of src/service/: the headlines, or null after a failed request (the HTTP
// client has then shown its toast).
export const NewsService = {
  list(): Promise<string[] | null> {
    return Promise.resolve(['第一条', '第二条']);
  },
};

export interface PageRequest {
  page: number;
  per_page: number;
}

export function pageMeta({ page, per_page }: PageRequest, total: number) {
  return {
    current_page: page,
    per_page,
    total,
    last_page: Math.max(1, Math.ceil(total / per_page)),
    has_more: page * per_page < total,
  };
}

export const offsetOf = ({ page, per_page }: PageRequest) => (page - 1) * per_page;

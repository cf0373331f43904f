// Interim hand-written reader; the record engine replaces it with a declared record of the same shape.

export interface LoginD {
  loginTicket?: string;
  name?: string;
  avatar?: string;
  xgh?: string;
  roleType?: number;
  role?: string;
}

export interface LoginEntity {
  e?: number;
  m?: string;
  d?: LoginD;
}

const text = (v: unknown): string | undefined => (v === null || v === undefined ? undefined : String(v));
const int = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseFloat(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
};

export function $LoginEntityFromJson(json: Record<string, unknown>): LoginEntity {
  const d = json.d;
  const entity: LoginEntity = { e: int(json.e), m: text(json.m) };
  if (typeof d === 'object' && d !== null && !Array.isArray(d)) {
    const o = d as Record<string, unknown>;
    entity.d = {
      loginTicket: text(o.login_ticket),
      name: text(o.name),
      avatar: text(o.avatar),
      xgh: text(o.xgh),
      roleType: int(o.role_type),
      role: text(o.role),
    };
  }
  return entity;
}

export function $LoginEntityToJson(entity: LoginEntity): Record<string, unknown> {
  const d = entity.d;
  return {
    e: entity.e ?? null,
    m: entity.m ?? null,
    d: d
      ? {
          login_ticket: d.loginTicket ?? null,
          name: d.name ?? null,
          avatar: d.avatar ?? null,
          xgh: d.xgh ?? null,
          role_type: d.roleType ?? null,
          role: d.role ?? null,
        }
      : null,
  };
}

// Drawing recipes of the project's artwork. This file runs inside the renderer's headless browser page (loaded
// as a script, not bundled): `window.drawRecipe(job)` draws one picture and answers its RGBA pixels in base64.
// Every recipe draws in logical units on a canvas scaled to the picture's pixel size.

// Starts a new path holding one rounded rectangle; fill or stroke it before drawing the next.
function roundRect(ctx, x, y, w, h, r) {
  const rr = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

function vertical(ctx, y0, y1, stops) {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [at, c] of stops) g.addColorStop(at, c);
  return g;
}

function label(ctx, w, h, r) {
  if (!r.label) return;
  ctx.fillStyle = r.labelColor || '#693006';
  ctx.font = `${r.fontSize || Math.round(h * 0.45)}px "CuYuan", "WenQuanYi Micro Hei", sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(r.label, w / 2, h / 2 + 1);
}

const recipes = {
  // A tapering flourish with a diamond at its inner end; mirrored for the right side of a title.
  ornament(ctx, w, h, r) {
    if (r.mirror) {
      ctx.translate(w, 0);
      ctx.scale(-1, 1);
    }
    const mid = h / 2;
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, r.light],
      [1, r.color],
    ]);
    ctx.beginPath();
    ctx.moveTo(1, mid);
    ctx.quadraticCurveTo(w * 0.5, mid - 2.2, w - 8, mid - 1);
    ctx.lineTo(w - 8, mid + 1);
    ctx.quadraticCurveTo(w * 0.5, mid + 2.2, 1, mid);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(w - 7.5, mid);
    ctx.lineTo(w - 3.5, mid - 4.5);
    ctx.lineTo(w + 0.5, mid);
    ctx.lineTo(w - 3.5, mid + 4.5);
    ctx.closePath();
    ctx.fill();
    ctx.beginPath();
    ctx.arc(w * 0.42, mid - 4.5, 1.6, 0, Math.PI * 2);
    ctx.arc(w * 0.42, mid + 4.5, 1.6, 0, Math.PI * 2);
    ctx.fill();
  },

  // A round button with a light ring and a cross.
  closeIcon(ctx, w, _h, r) {
    const c = w / 2;
    ctx.fillStyle = r.ring;
    ctx.beginPath();
    ctx.arc(c, c, w / 2 - 0.3, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = r.fill;
    ctx.beginPath();
    ctx.arc(c, c, w / 2 - 1.6, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = r.cross;
    ctx.lineWidth = w * 0.1;
    ctx.lineCap = 'round';
    const d = w * 0.19;
    ctx.beginPath();
    ctx.moveTo(c - d, c - d);
    ctx.lineTo(c + d, c + d);
    ctx.moveTo(c + d, c - d);
    ctx.lineTo(c - d, c + d);
    ctx.stroke();
  },

  // A fully rounded button face: vertical gradient, darker rim, optional top shine and label.
  pill(ctx, w, h, r) {
    const rad = h / 2;
    roundRect(ctx, 0.5, 0.5, w - 1, h - 1, rad);
    ctx.fillStyle = r.border;
    ctx.fill();
    const inset = Math.max(1.2, h * 0.06);
    roundRect(ctx, inset, inset, w - 2 * inset, h - 2 * inset, rad - inset);
    ctx.fillStyle = vertical(ctx, inset, h - inset, [
      [0, r.top],
      [1, r.bottom],
    ]);
    ctx.fill();
    if (r.shine) {
      roundRect(ctx, h * 0.3, inset + h * 0.06, w - h * 0.6, h * 0.28, h * 0.14);
      ctx.fillStyle = 'rgba(255,255,255,0.45)';
      ctx.fill();
    }
    label(ctx, w, h, r);
  },

  // A rounded panel: a coloured rim, a lighter band inside it and the face.
  panel(ctx, w, h, r) {
    roundRect(ctx, 0.5, 0.5, w - 1, h - 1, r.radius);
    ctx.fillStyle = r.border;
    ctx.fill();
    roundRect(ctx, 2, 2, w - 4, h - 4, r.radius - 1.5);
    ctx.fillStyle = r.edge;
    ctx.fill();
    roundRect(ctx, 4, 4, w - 8, h - 8, r.radius - 3);
    ctx.fillStyle = vertical(ctx, 4, h - 4, [
      [0, r.band],
      [0.25, r.fill],
      [1, r.fill],
    ]);
    ctx.fill();
    label(ctx, w, h, r);
  },

  // The rounded top edge of a panel that goes on below it: a rim over the top and down the sides, the face flush
  // with the bottom edge so it joins the panel's own colour.
  panelTop(ctx, w, h, r) {
    const top = (inset, radius) => {
      ctx.beginPath();
      ctx.moveTo(inset, h);
      ctx.arcTo(inset, inset, w - inset, inset, radius);
      ctx.arcTo(w - inset, inset, w - inset, h, radius);
      ctx.lineTo(w - inset, h);
      ctx.closePath();
    };
    top(0.5, r.radius);
    ctx.fillStyle = r.border;
    ctx.fill();
    top(1.5, r.radius - 1);
    ctx.fillStyle = r.fill;
    ctx.fill();
  },

  // A machine desk: a rounded cabinet face in the family's colours, a dark screen recess and light studs.
  desk(ctx, w, h, r) {
    roundRect(ctx, 0.5, 0.5, w - 1, h - 1, Math.min(w, h) * 0.12);
    ctx.fillStyle = r.rim;
    ctx.fill();
    roundRect(ctx, 3, 3, w - 6, h - 6, Math.min(w, h) * 0.1);
    ctx.fillStyle = vertical(ctx, 3, h - 3, [
      [0, r.top],
      [1, r.bottom],
    ]);
    ctx.fill();
    const sx = w * (r.screenX ?? 0.08);
    const sy = h * (r.screenY ?? 0.2);
    roundRect(ctx, sx, sy, w - 2 * sx, h * (r.screenH ?? 0.45), 8);
    ctx.fillStyle = 'rgba(20, 12, 30, 0.55)';
    ctx.fill();
    ctx.fillStyle = r.stud;
    const n = r.studs ?? 5;
    for (let i = 0; i < n; i++) {
      ctx.beginPath();
      ctx.arc(
        (w * (i + 0.5)) / n,
        h - Math.max(5, h * 0.08),
        Math.max(1.5, Math.min(w, h) * 0.02),
        0,
        Math.PI * 2,
      );
      ctx.fill();
    }
  },

  // A dark veil with a padlock in its middle: the machine needs a higher VIP level.
  lockVeil(ctx, w, h) {
    ctx.fillStyle = 'rgba(0, 0, 0, 0.45)';
    roundRect(ctx, 0, 0, w, h, 6);
    ctx.fill();
    const s = Math.min(w, h) * 0.5;
    const x = w / 2 - s / 2;
    const y = h / 2 - s * 0.3;
    ctx.strokeStyle = '#FFE08A';
    ctx.lineWidth = s * 0.14;
    ctx.beginPath();
    ctx.arc(w / 2, y, s * 0.3, Math.PI, 0);
    ctx.stroke();
    roundRect(ctx, x, y, s, s * 0.75, s * 0.12);
    ctx.fillStyle = '#FFC93C';
    ctx.fill();
    ctx.fillStyle = '#7A4A00';
    ctx.beginPath();
    ctx.arc(w / 2, y + s * 0.32, s * 0.09, 0, Math.PI * 2);
    ctx.fill();
  },

  // A small flame: the challenge-mode mark.
  flame(ctx, w, h) {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '#FFE45C');
    g.addColorStop(1, '#FF3D1F');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(w / 2, 0.5);
    ctx.bezierCurveTo(w * 1.05, h * 0.45, w * 0.95, h, w / 2, h - 0.5);
    ctx.bezierCurveTo(w * 0.05, h, -w * 0.05, h * 0.45, w / 2, 0.5);
    ctx.fill();
    ctx.fillStyle = '#FFF7C2';
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.7, w * 0.16, h * 0.2, 0, 0, Math.PI * 2);
    ctx.fill();
  },

  // A seated player seen from above: head and shoulders in one of eight colours, turned to face the machine.
  figure(ctx, w, h, r) {
    ctx.translate(w / 2, h / 2);
    ctx.rotate(((r.turn ?? 0) * Math.PI) / 180);
    ctx.translate(-w / 2, -h / 2);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.25)';
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.66, w * 0.36, h * 0.22, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = r.body;
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.62, w * 0.32, h * 0.2, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#FFD9B3';
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.4, w * 0.17, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = r.hair;
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.36, w * 0.17, Math.PI * 1.05, Math.PI * 1.95);
    ctx.fill();
  },

  // A round back button with a left-pointing chevron.
  roundBackArrow(ctx, w, h) {
    roundRect(ctx, 1, 1, w - 2, h - 2, h / 2);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.45)';
    ctx.fill();
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = h * 0.12;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(w * 0.58, h * 0.25);
    ctx.lineTo(w * 0.4, h * 0.5);
    ctx.lineTo(w * 0.58, h * 0.75);
    ctx.stroke();
  },

  // A small tick box: ticked when on.
  sortMark(ctx, w, h, r) {
    roundRect(ctx, 1, 1, w - 2, h - 2, 3);
    ctx.fillStyle = r.on ? '#FF8A00' : '#FFFFFF';
    ctx.fill();
    ctx.strokeStyle = '#693006';
    ctx.lineWidth = 1;
    ctx.stroke();
    if (!r.on) return;
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(w * 0.25, h * 0.52);
    ctx.lineTo(w * 0.44, h * 0.72);
    ctx.lineTo(w * 0.76, h * 0.3);
    ctx.stroke();
  },

  // A wide themed band with light rays and an optional title; animated pictures sweep a shine across it.
  banner(ctx, w, h, r, frame, frames) {
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, r.top],
      [1, r.bottom],
    ]);
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.08)';
    for (let i = 0; i < 9; i++) {
      ctx.beginPath();
      ctx.moveTo(w / 2, h * 1.1);
      ctx.lineTo(((i - 0.25) * w) / 8, -2);
      ctx.lineTo(((i + 0.25) * w) / 8, -2);
      ctx.closePath();
      ctx.fill();
    }
    if (frames > 1) {
      const x = (frame / frames) * w * 1.4 - w * 0.2;
      const g = ctx.createLinearGradient(x - w * 0.15, 0, x + w * 0.15, 0);
      g.addColorStop(0, 'rgba(255,255,255,0)');
      g.addColorStop(0.5, 'rgba(255,255,255,0.35)');
      g.addColorStop(1, 'rgba(255,255,255,0)');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    }
    if (r.edge) {
      ctx.fillStyle = r.edge;
      ctx.fillRect(0, r.edgeAtTop ? 0 : h - 4, w, 4);
    }
    if (r.label) {
      ctx.shadowColor = 'rgba(0,0,0,0.5)';
      ctx.shadowBlur = 4;
      label(ctx, w, h, r);
    }
  },

  // A ranking podium's crown piece: a ring that frames the avatar under it, wings either side and a crown on top.
  podiumHeader(ctx, w, _h, r) {
    const cx = w / 2;
    const cy = 50;
    const wing = (dir) => {
      ctx.save();
      ctx.translate(cx, cy);
      ctx.scale(dir, 1);
      ctx.fillStyle = vertical(ctx, -30, 30, [
        [0, r.light],
        [1, r.dark],
      ]);
      // Laurel leaves along an arc outside the ring, from its lower side up.
      for (let i = 0; i < 5; i++) {
        const a = Math.PI * (0.38 - i * 0.17);
        ctx.beginPath();
        ctx.ellipse(39 * Math.cos(a), 39 * Math.sin(a), 8, 3.6, a + Math.PI / 2.6, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.restore();
    };
    wing(1);
    wing(-1);
    ctx.lineWidth = 5;
    ctx.strokeStyle = vertical(ctx, cy - 31, cy + 31, [
      [0, r.light],
      [1, r.dark],
    ]);
    ctx.beginPath();
    ctx.arc(cx, cy, 30, 0, Math.PI * 2);
    ctx.stroke();
    ctx.fillStyle = vertical(ctx, 0, 22, [
      [0, r.light],
      [1, r.dark],
    ]);
    ctx.beginPath();
    ctx.moveTo(cx - 17, 21);
    ctx.lineTo(cx - 20, 4);
    ctx.lineTo(cx - 9, 12);
    ctx.lineTo(cx, 1);
    ctx.lineTo(cx + 9, 12);
    ctx.lineTo(cx + 20, 4);
    ctx.lineTo(cx + 17, 21);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    for (const x of [cx - 20, cx, cx + 20]) {
      ctx.beginPath();
      ctx.arc(x, x === cx ? 2.5 : 5, 2.2, 0, Math.PI * 2);
      ctx.fill();
    }
    roundRect(ctx, cx - 24, cy + 22, 48, 16, 8);
    ctx.fillStyle = r.dark;
    ctx.fill();
    ctx.save();
    ctx.fillStyle = '#FFFFFF';
    ctx.font = 'bold 11px "CuYuan", "WenQuanYi Micro Hei", sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(r.label, cx, cy + 30.5);
    ctx.restore();
  },

  // A ranking podium's stand: a column that widens downwards, its place number at the top.
  podiumFooter(ctx, w, h, r) {
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, r.light],
      [1, r.dark],
    ]);
    ctx.beginPath();
    ctx.moveTo(10, 0);
    ctx.lineTo(w - 10, 0);
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.25)';
    ctx.fillRect(14, 4, w - 28, 4);
  },

  // A ring, optionally filled: avatar frames and their stand-ins.
  ring(ctx, w, _h, r) {
    const c = w / 2;
    if (r.fill) {
      ctx.fillStyle = r.fill;
      ctx.beginPath();
      ctx.arc(c, c, c - 0.5, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.lineWidth = r.width || w * 0.08;
    ctx.strokeStyle = r.color;
    ctx.beginPath();
    ctx.arc(c, c, c - ctx.lineWidth / 2 - 0.3, 0, Math.PI * 2);
    ctx.stroke();
  },

  // A round sign with one glyph in it ("?" for the rules, a place number on a medal).
  roundLabel(ctx, w, h, r) {
    const c = w / 2;
    ctx.fillStyle = r.rim || r.fill;
    ctx.beginPath();
    ctx.arc(c, h / 2, Math.min(w, h) / 2 - 0.3, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, r.light || r.fill],
      [1, r.fill],
    ]);
    ctx.beginPath();
    ctx.arc(c, h / 2, Math.min(w, h) / 2 - 2, 0, Math.PI * 2);
    ctx.fill();
    label(ctx, w, h, { fontSize: Math.round(h * 0.6), ...r });
  },

  // A medal: two ribbon tails under a round face with the place number.
  medal(ctx, w, h, r) {
    ctx.fillStyle = r.ribbon;
    ctx.beginPath();
    ctx.moveTo(w * 0.28, h * 0.55);
    ctx.lineTo(w * 0.18, h);
    ctx.lineTo(w * 0.34, h * 0.9);
    ctx.lineTo(w * 0.45, h);
    ctx.lineTo(w * 0.5, h * 0.55);
    ctx.moveTo(w * 0.5, h * 0.55);
    ctx.lineTo(w * 0.55, h);
    ctx.lineTo(w * 0.66, h * 0.9);
    ctx.lineTo(w * 0.82, h);
    ctx.lineTo(w * 0.72, h * 0.55);
    ctx.fill();
    const rad = Math.min(w, h) * 0.36;
    ctx.fillStyle = r.dark;
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.4, rad, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = vertical(ctx, 0, h * 0.8, [
      [0, r.light],
      [1, r.dark],
    ]);
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.4, rad - 1.4, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.font = `bold ${Math.round(rad * 1.3)}px "CuYuan", "WenQuanYi Micro Hei", sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(r.label, w / 2, h * 0.42);
  },

  // A five-pointed star.
  star(ctx, w, h, r) {
    const cx = w / 2;
    const cy = h / 2 + h * 0.04;
    const outer = Math.min(w, h) / 2 - 0.4;
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const rad = i % 2 === 0 ? outer : outer * 0.45;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      ctx.lineTo(cx + rad * Math.cos(a), cy + rad * Math.sin(a));
    }
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, r.light],
      [1, r.color],
    ]);
    ctx.fill();
    ctx.strokeStyle = r.edge;
    ctx.lineWidth = 0.8;
    ctx.stroke();
  },

  // A right-pointing chevron.
  chevron(ctx, w, h, r) {
    ctx.strokeStyle = r.color;
    ctx.lineWidth = w * 0.14;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(w * 0.38, h * 0.22);
    ctx.lineTo(w * 0.64, h * 0.5);
    ctx.lineTo(w * 0.38, h * 0.78);
    ctx.stroke();
  },

  // A heap of gold coins with a sparkle, for coin rewards.
  coins(ctx, w, h) {
    goldCoin(ctx, w * 0.3, h * 0.62, 20);
    goldCoin(ctx, w * 0.7, h * 0.62, 20);
    goldCoin(ctx, w * 0.5, h * 0.48, 27);
    sparkle(ctx, w * 0.78, h * 0.2, 7);
    sparkle(ctx, w * 0.2, h * 0.26, 5);
  },

  // A faceted blue gem with a sparkle, for points rewards.
  gem(ctx, w, h) {
    const cx = w / 2;
    const top = h * 0.14;
    const bottom = h * 0.95;
    const half = 34;
    const belt = h * 0.4;
    ctx.fillStyle = '#2D5FD4';
    ctx.beginPath();
    ctx.moveTo(cx - half * 0.55, top);
    ctx.lineTo(cx + half * 0.55, top);
    ctx.lineTo(cx + half, belt);
    ctx.lineTo(cx, bottom);
    ctx.lineTo(cx - half, belt);
    ctx.closePath();
    ctx.fill();
    const facets = [
      ['#9FD8FF', [cx - half * 0.55, top], [cx, top], [cx - half * 0.35, belt], [cx - half, belt]],
      ['#6FB6FF', [cx, top], [cx + half * 0.55, top], [cx + half, belt], [cx + half * 0.35, belt]],
      ['#C8ECFF', [cx, top], [cx + half * 0.35, belt], [cx - half * 0.35, belt]],
      ['#4C8DF0', [cx - half, belt], [cx - half * 0.35, belt], [cx, bottom]],
      ['#3A74E0', [cx + half, belt], [cx + half * 0.35, belt], [cx, bottom]],
      ['#5FA0F8', [cx - half * 0.35, belt], [cx + half * 0.35, belt], [cx, bottom]],
    ];
    for (const [colour, ...points] of facets) {
      ctx.fillStyle = colour;
      ctx.beginPath();
      points.forEach(([x, y], i) => {
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      });
      ctx.closePath();
      ctx.fill();
    }
    sparkle(ctx, w * 0.76, h * 0.18, 7);
    sparkle(ctx, w * 0.25, h * 0.62, 5);
  },

  // A brand logo: a rounded tile with the brand's initial over a small arcade joystick.
  logo(ctx, w, h, r) {
    roundRect(ctx, 2, 2, w - 4, h - 4, w * 0.22);
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, r.top],
      [1, r.bottom],
    ]);
    ctx.fill();
    roundRect(ctx, 6, 5, w - 12, h * 0.36, w * 0.16);
    ctx.fillStyle = 'rgba(255,255,255,0.18)';
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.font = `bold ${h * 0.4}px "WenQuanYi Micro Hei", sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(r.letter, w / 2, h * 0.36);
    ctx.fillStyle = 'rgba(0,0,0,0.25)';
    roundRect(ctx, w * 0.3, h * 0.78, w * 0.4, h * 0.09, h * 0.045);
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(w * 0.485, h * 0.7, w * 0.03, h * 0.1);
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.69, w * 0.05, 0, Math.PI * 2);
    ctx.fill();
  },

  // A wrapped gift box with a ribbon and bow, its name on a banner across the bottom.
  giftBox(ctx, w, h, r) {
    const bx = w * 0.16;
    const bw = w * 0.68;
    const lidY = h * 0.28;
    ctx.fillStyle = vertical(ctx, lidY, h * 0.82, [
      [0, r.top],
      [1, r.bottom],
    ]);
    roundRect(ctx, bx + 2, lidY + 8, bw - 4, h * 0.46, 4);
    ctx.fill();
    roundRect(ctx, bx, lidY, bw, 11, 3);
    ctx.fill();
    ctx.fillStyle = '#FFE27A';
    ctx.fillRect(w / 2 - 4, lidY, 8, h * 0.54);
    ctx.beginPath();
    ctx.ellipse(w / 2 - 8, lidY - 4, 8, 5, -0.5, 0, Math.PI * 2);
    ctx.ellipse(w / 2 + 8, lidY - 4, 8, 5, 0.5, 0, Math.PI * 2);
    ctx.fill();
    roundRect(ctx, 1, h * 0.7, w - 2, h * 0.26, h * 0.13);
    ctx.fillStyle = '#FFF3C4';
    ctx.fill();
    ctx.strokeStyle = '#D98A0B';
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.fillStyle = '#693006';
    ctx.font = `${h * 0.17}px "WenQuanYi Micro Hei", sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(r.label, w / 2, h * 0.835);
    sparkle(ctx, w * 0.84, h * 0.16, 4);
  },

  // A tab bar icon: a simple glyph, orange when the tab is chosen and grey otherwise.
  tabIcon(ctx, w, h, r) {
    ctx.fillStyle = r.active
      ? vertical(ctx, 0, h, [
          [0, '#FFC93C'],
          [1, '#FF7A00'],
        ])
      : '#A8A8A8';
    ctx.strokeStyle = ctx.fillStyle;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    const c = w / 2;
    ctx.beginPath();
    if (r.glyph === 'home') {
      ctx.moveTo(c, 2.5);
      ctx.lineTo(w - 2, 11.5);
      ctx.lineTo(w - 5, 11.5);
      ctx.lineTo(w - 5, h - 2.5);
      ctx.lineTo(5, h - 2.5);
      ctx.lineTo(5, 11.5);
      ctx.lineTo(2, 11.5);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = '#FFFFFF';
      roundRect(ctx, c - 2.5, h - 9.5, 5, 7, 1.5);
      ctx.fill();
    } else if (r.glyph === 'ranking') {
      // roundRect starts a new path, so each bar is filled on its own.
      for (const [x, top] of [
        [2.5, 11],
        [9.5, 5],
        [16.5, 14],
      ]) {
        roundRect(ctx, x, top, 6, h - top - 2.5, 1.5);
        ctx.fill();
      }
      ctx.fillStyle = '#FFFFFF';
      ctx.font = 'bold 5px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('1', 12.5, 9);
    } else if (r.glyph === 'welfare') {
      roundRect(ctx, 3.5, 10, w - 7, h - 12.5, 2);
      ctx.fill();
      roundRect(ctx, 2, 7, w - 4, 5, 1.5);
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(c - 3.5, 5, 3.5, 2.5, -0.5, 0, Math.PI * 2);
      ctx.ellipse(c + 3.5, 5, 3.5, 2.5, 0.5, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#FFFFFF';
      ctx.fillRect(c - 1.2, 7, 2.4, h - 9.5);
    } else if (r.glyph === 'message') {
      roundRect(ctx, 2, 3.5, w - 4, h - 9, 5);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(7, h - 6.5);
      ctx.lineTo(6, h - 1.5);
      ctx.lineTo(12, h - 6.5);
      ctx.fill();
      ctx.fillStyle = '#FFFFFF';
      for (const x of [c - 5, c, c + 5]) {
        ctx.beginPath();
        ctx.arc(x, 10.5, 1.4, 0, Math.PI * 2);
        ctx.fill();
      }
    } else {
      ctx.arc(c, 8, 5, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(2.5, h - 2);
      ctx.quadraticCurveTo(3, 14, c, 14);
      ctx.quadraticCurveTo(w - 3, 14, w - 2.5, h - 2);
      ctx.closePath();
      ctx.fill();
    }
  },

  // A gold coin seen from the front, for balances and prices.
  coinIcon(ctx, w) {
    const c = w / 2;
    ctx.fillStyle = '#C77A12';
    ctx.beginPath();
    ctx.arc(c, c, w / 2 - 0.3, 0, Math.PI * 2);
    ctx.fill();
    const g = ctx.createRadialGradient(c - w * 0.15, c - w * 0.18, w * 0.05, c, c, w / 2);
    g.addColorStop(0, '#FFF6B0');
    g.addColorStop(0.55, '#FFD23F');
    g.addColorStop(1, '#F0A01C');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(c, c, w / 2 - w * 0.08, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#D9840E';
    ctx.font = `bold ${w * 0.55}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('$', c, c + w * 0.03);
  },

  // A small blue gem, for points.
  gemIcon(ctx, w, h) {
    const c = w / 2;
    ctx.fillStyle = '#2D5FD4';
    ctx.beginPath();
    ctx.moveTo(c - w * 0.3, h * 0.18);
    ctx.lineTo(c + w * 0.3, h * 0.18);
    ctx.lineTo(w * 0.95, h * 0.42);
    ctx.lineTo(c, h * 0.95);
    ctx.lineTo(w * 0.05, h * 0.42);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#9FD8FF';
    ctx.beginPath();
    ctx.moveTo(c - w * 0.3, h * 0.18);
    ctx.lineTo(c, h * 0.18);
    ctx.lineTo(c - w * 0.12, h * 0.42);
    ctx.lineTo(w * 0.05, h * 0.42);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#5FA0F8';
    ctx.beginPath();
    ctx.moveTo(c - w * 0.12, h * 0.42);
    ctx.lineTo(c + w * 0.12, h * 0.42);
    ctx.lineTo(c, h * 0.95);
    ctx.closePath();
    ctx.fill();
  },

  // A plain round dot.
  dot(ctx, w, _h, r) {
    ctx.fillStyle = r.color;
    ctx.beginPath();
    ctx.arc(w / 2, w / 2, w / 2 - 0.2, 0, Math.PI * 2);
    ctx.fill();
  },

  // A round action button with a plus (recharge) or two opposed arrows (exchange).
  actionIcon(ctx, w, _h, r) {
    const c = w / 2;
    ctx.fillStyle = '#FFF3C4';
    ctx.beginPath();
    ctx.arc(c, c, w / 2 - 0.3, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = vertical(ctx, 0, w, [
      [0, r.top],
      [1, r.bottom],
    ]);
    ctx.beginPath();
    ctx.arc(c, c, w / 2 - 1.6, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = w * 0.12;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    const d = w * 0.22;
    ctx.beginPath();
    if (r.glyph === 'plus') {
      ctx.moveTo(c - d, c);
      ctx.lineTo(c + d, c);
      ctx.moveTo(c, c - d);
      ctx.lineTo(c, c + d);
    } else {
      ctx.moveTo(c - d, c - d * 0.5);
      ctx.lineTo(c + d, c - d * 0.5);
      ctx.lineTo(c + d * 0.45, c - d);
      ctx.moveTo(c + d, c + d * 0.5);
      ctx.lineTo(c - d, c + d * 0.5);
      ctx.lineTo(c - d * 0.45, c + d);
    }
    ctx.stroke();
  },

  // A red dot whose glow pulses over the frames.
  // A full-screen page background: a vertical wash with soft light spots, stretched over the page.
  pageBackground(ctx, w, h, r) {
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, r.top],
      [0.45, r.middle],
      [1, r.bottom],
    ]);
    ctx.fillRect(0, 0, w, h);
    for (const [x, y, rad, a] of [
      [0.18, 0.08, 0.35, 0.12],
      [0.86, 0.22, 0.28, 0.09],
      [0.3, 0.62, 0.4, 0.05],
      [0.8, 0.86, 0.32, 0.06],
    ]) {
      const g = ctx.createRadialGradient(x * w, y * h, 0, x * w, y * h, rad * w);
      g.addColorStop(0, `rgba(255, 255, 255, ${a})`);
      g.addColorStop(1, 'rgba(255, 255, 255, 0)');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    }
  },

  // The browser tab's icon: a coin on an orange rounded square.
  favicon(ctx, w, h) {
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, '#FFC93C'],
      [1, '#FF7A00'],
    ]);
    roundRect(ctx, 0, 0, w, h, w * 0.22);
    ctx.fill();
    ctx.fillStyle = '#FFF4C2';
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w * 0.3, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#E08A00';
    ctx.font = `bold ${Math.round(w * 0.36)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('币', w / 2, h / 2 + w * 0.02);
  },

  // A chevron pointing left or right, optionally on a round face.
  arrow(ctx, w, h, r) {
    if (r.face) {
      ctx.fillStyle = r.face;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 0.5, 0, Math.PI * 2);
      ctx.fill();
    }
    const dir = r.direction === 'left' ? -1 : 1;
    const cx = w / 2 + dir * w * 0.06;
    const dx = Math.min(w, h * 0.6) * 0.18;
    const dy = h * 0.24;
    ctx.strokeStyle = r.color;
    ctx.lineWidth = r.weight || Math.max(1.5, w * 0.11);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(cx - dir * dx, h / 2 - dy);
    ctx.lineTo(cx + dir * dx, h / 2);
    ctx.lineTo(cx - dir * dx, h / 2 + dy);
    ctx.stroke();
  },

  // A thin divider that fades out at both ends, with a small diamond in the middle.
  line(ctx, w, h, r) {
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, 'rgba(0,0,0,0)');
    g.addColorStop(0.5, r.color);
    g.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, h * 0.25, w, h * 0.5);
    ctx.fillStyle = r.color;
    ctx.beginPath();
    ctx.moveTo(w / 2 - h, h / 2);
    ctx.lineTo(w / 2, 0);
    ctx.lineTo(w / 2 + h, h / 2);
    ctx.lineTo(w / 2, h);
    ctx.closePath();
    ctx.fill();
  },

  // A round cartoon mascot peeking from a corner: face, ears, eyes and a smile.
  cartoon(ctx, w, h, r) {
    const cx = w * 0.55;
    const cy = h * 0.6;
    const rad = w * 0.38;
    ctx.fillStyle = r.fur;
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(cx + side * rad * 0.7, cy - rad * 0.75, rad * 0.32, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.beginPath();
    ctx.arc(cx, cy, rad, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = r.belly;
    ctx.beginPath();
    ctx.ellipse(cx, cy + rad * 0.25, rad * 0.62, rad * 0.5, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#3B2314';
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(cx + side * rad * 0.36, cy - rad * 0.12, rad * 0.11, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.strokeStyle = '#3B2314';
    ctx.lineWidth = Math.max(1, rad * 0.09);
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(cx, cy + rad * 0.12, rad * 0.22, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.stroke();
    ctx.fillStyle = 'rgba(255, 120, 120, 0.55)';
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(cx + side * rad * 0.6, cy + rad * 0.12, rad * 0.12, 0, Math.PI * 2);
      ctx.fill();
    }
  },

  redDot(ctx, w, _h, _r, frame, frames) {
    const c = w / 2;
    const t = Math.sin((frame / frames) * Math.PI * 2) * 0.5 + 0.5;
    ctx.fillStyle = `rgba(255, 70, 60, ${0.25 + 0.3 * t})`;
    ctx.beginPath();
    ctx.arc(c, c, w / 2, 0, Math.PI * 2);
    ctx.fill();
    const g = ctx.createRadialGradient(c - 1, c - 1.2, 0.5, c, c, w * 0.36);
    g.addColorStop(0, '#FF9A8A');
    g.addColorStop(1, '#F2261B');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(c, c, w * (0.3 + 0.05 * t), 0, Math.PI * 2);
    ctx.fill();
  },
  // A payment app's icon: a rounded square in the app's colour with its initial character.
  payBrand(ctx, w, h, r) {
    roundRect(ctx, 0.5, 0.5, w - 1, h - 1, w * 0.22);
    ctx.fillStyle = r.fill;
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.font = `bold ${Math.round(h * 0.62)}px "WenQuanYi Micro Hei", sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(r.glyph, w / 2, h / 2 + 1);
  },

  // A round choice mark: a ring, filled with a tick when chosen.
  choiceMark(ctx, w, h, r) {
    const c = w / 2;
    ctx.beginPath();
    ctx.arc(c, h / 2, c - 1, 0, Math.PI * 2);
    ctx.fillStyle = r.chosen ? '#F07C1F' : '#FFFFFF';
    ctx.fill();
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = r.chosen ? '#C95F0A' : '#C9A27A';
    ctx.stroke();
    if (!r.chosen) return;
    ctx.beginPath();
    ctx.moveTo(w * 0.27, h * 0.52);
    ctx.lineTo(w * 0.44, h * 0.68);
    ctx.lineTo(w * 0.74, h * 0.34);
    ctx.lineWidth = w * 0.13;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = '#FFFFFF';
    ctx.stroke();
  },

  // One gold coin filling the picture.
  coin(ctx, w, h) {
    const rad = Math.min(w, h) * 0.44;
    goldCoin(ctx, w / 2, h / 2 - rad * 0.08, rad);
    if (w >= 30) sparkle(ctx, w / 2 + rad * 0.7, h / 2 - rad * 0.8, rad * 0.25);
  },

  // A coupon ticket: a rounded card with a notch on each side and a dashed tear line at the left third.
  ticket(ctx, w, h, r) {
    ctx.save();
    roundRect(ctx, 0.5, 0.5, w - 1, h - 1, 10);
    ctx.fillStyle = r.border;
    ctx.fill();
    roundRect(ctx, 2, 2, w - 4, h - 4, 9);
    ctx.fillStyle = vertical(ctx, 2, h - 2, [
      [0, r.top],
      [1, r.bottom],
    ]);
    ctx.fill();
    const split = w * (r.split || 0.25);
    roundRect(ctx, 2, 2, split - 2, h - 4, 9);
    ctx.fillStyle = r.stub;
    ctx.fill();
    ctx.globalCompositeOperation = 'destination-out';
    for (const y of [0, h]) {
      ctx.beginPath();
      ctx.arc(split, y, 7, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
    ctx.setLineDash([4, 3]);
    ctx.strokeStyle = r.border;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(split, 9);
    ctx.lineTo(split, h - 9);
    ctx.stroke();
    ctx.setLineDash([]);
  },

  // A round badge with a scalloped rim, for the discount figure written over it.
  badge(ctx, w, h, r) {
    const c = w / 2;
    ctx.beginPath();
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      const rad = i % 2 ? c * 0.84 : c * 0.98;
      ctx.lineTo(c + Math.cos(a) * rad, h / 2 + Math.sin(a) * rad);
    }
    ctx.closePath();
    ctx.fillStyle = r.fill;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(c, h / 2, c * 0.7, 0, Math.PI * 2);
    ctx.strokeStyle = 'rgba(255,255,255,0.7)';
    ctx.lineWidth = 1;
    ctx.stroke();
  },

  // A round stamp with its word, tilted, over a faint veil when asked: marks a bought day or the coupon in use.
  stamp(ctx, w, h, r) {
    if (r.veil) {
      roundRect(ctx, 0, 0, w, h, 8);
      ctx.fillStyle = 'rgba(60,40,20,0.35)';
      ctx.fill();
    }
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(-0.35);
    const rad = Math.min(w, h) * 0.3;
    ctx.beginPath();
    ctx.arc(0, 0, rad, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = r.color;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(0, 0, rad - 5, 0, Math.PI * 2);
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.fillStyle = r.color;
    ctx.font = `bold ${Math.round(rad * 0.55)}px "WenQuanYi Micro Hei", sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(r.label, 0, 1);
    ctx.restore();
  },

  // A shield with a crown and "VIP": the badge shown when the user has none of the server's.
  vipShield(ctx, w, h, r) {
    ctx.beginPath();
    ctx.moveTo(w / 2, h * 0.04);
    ctx.lineTo(w * 0.9, h * 0.2);
    ctx.quadraticCurveTo(w * 0.88, h * 0.72, w / 2, h * 0.96);
    ctx.quadraticCurveTo(w * 0.12, h * 0.72, w * 0.1, h * 0.2);
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, r.top],
      [1, r.bottom],
    ]);
    ctx.fill();
    ctx.lineWidth = w * 0.04;
    ctx.strokeStyle = '#FFFFFF';
    ctx.stroke();
    ctx.fillStyle = '#FFFFFF';
    ctx.font = `bold ${Math.round(h * 0.24)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('VIP', w / 2, h * 0.52);
  },

  // A bill: a sheet with a folded corner and three lines.
  bill(ctx, w, h, r) {
    ctx.beginPath();
    ctx.moveTo(w * 0.18, h * 0.08);
    ctx.lineTo(w * 0.64, h * 0.08);
    ctx.lineTo(w * 0.84, h * 0.28);
    ctx.lineTo(w * 0.84, h * 0.92);
    ctx.lineTo(w * 0.18, h * 0.92);
    ctx.closePath();
    ctx.fillStyle = '#FFFFFF';
    ctx.fill();
    ctx.lineWidth = w * 0.08;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = r.color;
    ctx.stroke();
    ctx.lineWidth = w * 0.07;
    ctx.lineCap = 'round';
    for (const y of [0.42, 0.58, 0.74]) {
      ctx.beginPath();
      ctx.moveTo(w * 0.32, h * y);
      ctx.lineTo(w * 0.7, h * y);
      ctx.stroke();
    }
  },

  // A round game button: a dark rim, a face shaded from top to bottom, a shine and its label in white with a dark
  // outline. `pressed` draws it a little darker and lower, as if pushed in; `dim` greys it out.
  roundButton(ctx, w, h, r) {
    const cx = w / 2;
    const rad = Math.min(w, h) / 2 - 0.5;
    const cy = h / 2;
    const down = r.pressed ? rad * 0.06 : 0;
    ctx.fillStyle = r.dim ? '#6F6F6F' : r.border;
    ctx.beginPath();
    ctx.ellipse(cx, cy, w / 2 - 0.5, h / 2 - 0.5, 0, 0, Math.PI * 2);
    ctx.fill();
    const inset = Math.max(1.5, rad * 0.09);
    const g = ctx.createLinearGradient(0, inset, 0, h - inset);
    g.addColorStop(0, r.dim ? '#BDBDBD' : r.pressed ? r.bottom : r.top);
    g.addColorStop(1, r.dim ? '#8A8A8A' : r.bottom);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.ellipse(cx, cy + down, w / 2 - inset, h / 2 - inset - down, 0, 0, Math.PI * 2);
    ctx.fill();
    if (!r.pressed) {
      ctx.fillStyle = 'rgba(255,255,255,0.38)';
      ctx.beginPath();
      ctx.ellipse(cx, cy - h * 0.24, w * 0.3, h * 0.13, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    if (!r.label) return;
    const size = r.fontSize || Math.round(Math.min(w, h) * 0.3);
    ctx.font = `${size}px "CuYuan", "WenQuanYi Micro Hei", sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = Math.max(2, size * 0.18);
    ctx.strokeStyle = r.dim ? '#4A4A4A' : r.border;
    ctx.strokeText(r.label, cx, cy + down + 1);
    ctx.fillStyle = '#FFFFFF';
    ctx.fillText(r.label, cx, cy + down + 1);
  },

  // A word on its own: bold letters in a colour with a dark outline, for labels laid over buttons.
  word(ctx, w, h, r) {
    const size = r.fontSize || Math.round(h * 0.8);
    ctx.font = `${size}px "CuYuan", "WenQuanYi Micro Hei", sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = Math.max(2, size * 0.2);
    ctx.strokeStyle = r.outline;
    ctx.strokeText(r.label, w / 2, h / 2 + 1);
    ctx.fillStyle = r.color;
    ctx.fillText(r.label, w / 2, h / 2 + 1);
  },

  // A plain disc with a lighter centre, for slider ends and small marks.
  shadedDot(ctx, w, _h, r) {
    const c = w / 2;
    const g = ctx.createRadialGradient(c - w * 0.1, c - w * 0.1, 0.5, c, c, c);
    g.addColorStop(0, r.light);
    g.addColorStop(1, r.color);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(c, c, c - 0.3, 0, Math.PI * 2);
    ctx.fill();
  },

  // The automatic-fire sign: a ring of three bright arcs turning round a glowing centre.
  autoFire(ctx, w, _h, r, frame, frames) {
    const c = w / 2;
    const turn = (frame / frames) * ((Math.PI * 2) / 3);
    const glow = ctx.createRadialGradient(c, c, 2, c, c, c);
    glow.addColorStop(0, r.glow);
    glow.addColorStop(1, 'rgba(255, 120, 0, 0)');
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.arc(c, c, c, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineCap = 'round';
    ctx.lineWidth = w * 0.09;
    ctx.strokeStyle = r.arc;
    for (let i = 0; i < 3; i++) {
      const a = turn + (i * Math.PI * 2) / 3;
      ctx.beginPath();
      ctx.arc(c, c, w * 0.36, a, a + Math.PI / 3);
      ctx.stroke();
    }
    ctx.fillStyle = r.core;
    ctx.beginPath();
    ctx.arc(c, c, w * (0.14 + 0.02 * Math.sin((frame / frames) * Math.PI * 2)), 0, Math.PI * 2);
    ctx.fill();
  },

  // A back chevron, optionally on a faint round plate.
  backArrow(ctx, w, h, r) {
    if (r.plate) {
      ctx.fillStyle = r.plate;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.strokeStyle = r.color;
    ctx.lineWidth = w * 0.11;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(w * 0.6, h * 0.24);
    ctx.lineTo(w * 0.36, h * 0.5);
    ctx.lineTo(w * 0.6, h * 0.76);
    ctx.stroke();
  },

  // A padlock: a shackle over a rounded body with a keyhole.
  padlock(ctx, w, h, r) {
    ctx.strokeStyle = r.color;
    ctx.lineWidth = w * 0.14;
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.4, w * 0.28, Math.PI, 0);
    ctx.lineTo(w * 0.78, h * 0.46);
    ctx.moveTo(w * 0.22, h * 0.4);
    ctx.lineTo(w * 0.22, h * 0.46);
    ctx.stroke();
    roundRect(ctx, 0.5, h * 0.44, w - 1, h * 0.54, w * 0.16);
    ctx.fillStyle = r.color;
    ctx.fill();
    ctx.fillStyle = r.hole;
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.66, w * 0.1, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(w * 0.45, h * 0.66, w * 0.1, h * 0.16);
  },
};

// A gold coin centred on (x, y) with a rim, a shadow below and "$" on its face.
function goldCoin(ctx, x, y, rad) {
  ctx.fillStyle = '#C77A12';
  ctx.beginPath();
  ctx.ellipse(x, y + rad * 0.18, rad, rad * 0.92, 0, 0, Math.PI * 2);
  ctx.fill();
  const g = ctx.createRadialGradient(x - rad * 0.3, y - rad * 0.35, rad * 0.1, x, y, rad);
  g.addColorStop(0, '#FFF6B0');
  g.addColorStop(0.5, '#FFD23F');
  g.addColorStop(1, '#F0A01C');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(x, y, rad, rad * 0.92, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#E08A10';
  ctx.lineWidth = rad * 0.1;
  ctx.beginPath();
  ctx.ellipse(x, y, rad * 0.68, rad * 0.62, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = '#E08A10';
  ctx.font = `bold ${rad * 0.9}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('$', x, y + rad * 0.05);
}

function sparkle(ctx, x, y, s) {
  ctx.fillStyle = '#FFFFFF';
  ctx.beginPath();
  ctx.moveTo(x, y - s);
  ctx.quadraticCurveTo(x, y, x + s, y);
  ctx.quadraticCurveTo(x, y, x, y + s);
  ctx.quadraticCurveTo(x, y, x - s, y);
  ctx.quadraticCurveTo(x, y, x, y - s);
  ctx.fill();
}

window.drawRecipe = (job) => {
  const canvas = document.createElement('canvas');
  canvas.width = job.pixelWidth;
  canvas.height = job.pixelHeight;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  ctx.scale(job.scale, job.scale);
  const draw = recipes[job.recipe.draw];
  if (!draw) throw new Error(`unknown recipe ${job.recipe.draw}`);
  draw(
    ctx,
    job.pixelWidth / job.scale,
    job.pixelHeight / job.scale,
    job.recipe,
    job.frame || 0,
    job.frames || 1,
  );
  const data = ctx.getImageData(0, 0, job.pixelWidth, job.pixelHeight).data;
  let bin = '';
  for (let i = 0; i < data.length; i += 0x8000)
    bin += String.fromCharCode.apply(null, data.subarray(i, i + 0x8000));
  return btoa(bin);
};

// Small glyphs of the room's overlays: a lock, arrows, a strength bolt and a bar strip.
Object.assign(recipes, {
  // A padlock: a shackle over a rounded body.
  lock(ctx, w, h, r) {
    ctx.strokeStyle = r.color;
    ctx.lineWidth = w * 0.16;
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.4, w * 0.28, Math.PI, 0);
    ctx.stroke();
    ctx.fillStyle = r.color;
    roundRect(ctx, w * 0.08, h * 0.4, w * 0.84, h * 0.56, w * 0.15);
    ctx.fill();
    if (r.outline) {
      ctx.strokeStyle = r.outline;
      ctx.lineWidth = w * 0.08;
      ctx.stroke();
    }
  },

  // Two chevrons pointing right.
  arrows(ctx, w, h, r) {
    ctx.strokeStyle = r.color;
    ctx.lineWidth = h * 0.18;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const x of [w * 0.22, w * 0.55]) {
      ctx.beginPath();
      ctx.moveTo(x, h * 0.2);
      ctx.lineTo(x + w * 0.22, h / 2);
      ctx.lineTo(x, h * 0.8);
      ctx.stroke();
    }
  },

  // A lightning bolt in a round badge.
  bolt(ctx, w, h, r) {
    ctx.fillStyle = r.badge;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 0.5, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = r.color;
    ctx.beginPath();
    ctx.moveTo(w * 0.56, h * 0.14);
    ctx.lineTo(w * 0.28, h * 0.56);
    ctx.lineTo(w * 0.48, h * 0.56);
    ctx.lineTo(w * 0.42, h * 0.86);
    ctx.lineTo(w * 0.72, h * 0.42);
    ctx.lineTo(w * 0.52, h * 0.42);
    ctx.closePath();
    ctx.fill();
  },

  // A vertical strip in a gradient, for the filling of a progress bar.
  strip(ctx, w, h, r) {
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, r.top],
      [1, r.bottom],
    ]);
    ctx.fillRect(0, 0, w, h);
  },

  // The landscape room's chat opener: a rounded speech bubble with three dots, lit while its list is open.
  landscapeChatIcon(ctx, w, h, r) {
    const bw = w - 2;
    const bh = h * 0.74;
    roundRect(ctx, 1, 1, bw, bh, bh * 0.38);
    ctx.fillStyle = r.border;
    ctx.fill();
    roundRect(ctx, 2.5, 2.5, bw - 3, bh - 3, bh * 0.34);
    ctx.fillStyle = vertical(ctx, 2.5, bh, [
      [0, r.top],
      [1, r.bottom],
    ]);
    ctx.fill();
    ctx.fillStyle = r.bottom;
    ctx.strokeStyle = r.border;
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(w * 0.3, bh - 1);
    ctx.lineTo(w * 0.24, h - 1.5);
    ctx.lineTo(w * 0.48, bh - 1);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = r.dots;
    for (const x of [0.3, 0.5, 0.7]) {
      ctx.beginPath();
      ctx.arc(w * x, bh / 2 + 1, Math.max(1.5, h * 0.07), 0, Math.PI * 2);
      ctx.fill();
    }
  },
});

// Glyphs of the mine tab and the backpack: the copy sign and the in-use tick.
Object.assign(recipes, {
  // Two overlapping rounded sheets, the front one filled: "copy".
  accountCopyIcon(ctx, w, h, r) {
    const s = Math.min(w, h);
    ctx.lineWidth = s * 0.08;
    ctx.strokeStyle = r.color;
    roundRect(ctx, s * 0.3, s * 0.14, s * 0.54, s * 0.54, s * 0.1);
    ctx.stroke();
    roundRect(ctx, s * 0.16, s * 0.32, s * 0.54, s * 0.54, s * 0.1);
    ctx.fillStyle = r.fill;
    ctx.fill();
    ctx.stroke();
  },

  // A bold tick on a transparent ground.
  accountTick(ctx, w, h, r) {
    ctx.beginPath();
    ctx.moveTo(w * 0.1, h * 0.55);
    ctx.lineTo(w * 0.4, h * 0.88);
    ctx.lineTo(w * 0.92, h * 0.14);
    ctx.lineWidth = h * 0.2;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = r.color;
    ctx.stroke();
  },
});

// The room controls' own pictures: direction pads, menu icons, switches and the challenge seat tile.
Object.assign(recipes, {
  // A filled triangle pointing up, down, left or right, optionally on a rounded plate.
  rcPadArrow(ctx, w, h, r) {
    if (r.plate) {
      roundRect(ctx, 0.5, 0.5, w - 1, h - 1, r.plateRadius ?? Math.min(w, h) / 2);
      ctx.fillStyle = vertical(ctx, 0, h, [
        [0, r.plate],
        [1, r.plateBottom || r.plate],
      ]);
      ctx.fill();
      if (r.plateBorder) {
        ctx.strokeStyle = r.plateBorder;
        ctx.lineWidth = 1.5;
        ctx.stroke();
      }
    }
    const s = Math.min(w, h) * (r.size || 0.42);
    const turn = { up: 0, right: Math.PI / 2, down: Math.PI, left: -Math.PI / 2 }[r.direction] || 0;
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(turn);
    ctx.fillStyle = r.color;
    ctx.strokeStyle = r.outline || 'rgba(0,0,0,0.35)';
    ctx.lineWidth = Math.max(1, s * 0.08);
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(0, -s * 0.6);
    ctx.lineTo(s * 0.62, s * 0.42);
    ctx.lineTo(-s * 0.62, s * 0.42);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
    ctx.restore();
  },

  // The pad's round well; `lit` names the quarter that glows while its arrow is held.
  rcPadHole(ctx, w, h, r) {
    const c = w / 2;
    const rad = Math.min(w, h) / 2 - 1;
    ctx.fillStyle = r.rim;
    ctx.beginPath();
    ctx.arc(c, h / 2, rad, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, r.top],
      [1, r.bottom],
    ]);
    ctx.beginPath();
    ctx.arc(c, h / 2, rad * 0.9, 0, Math.PI * 2);
    ctx.fill();
    const mid = { up: -Math.PI / 2, right: 0, down: Math.PI / 2, left: Math.PI }[r.lit];
    if (mid !== undefined) {
      ctx.fillStyle = r.glow;
      ctx.beginPath();
      ctx.moveTo(c, h / 2);
      ctx.arc(c, h / 2, rad * 0.9, mid - Math.PI / 4, mid + Math.PI / 4);
      ctx.closePath();
      ctx.fill();
    }
    ctx.fillStyle = r.hub;
    ctx.beginPath();
    ctx.arc(c, h / 2, rad * 0.26, 0, Math.PI * 2);
    ctx.fill();
  },

  // A menu button: a round badge with a short glyph, and its name under it.
  rcMenuIcon(ctx, w, h, r) {
    const d = Math.min(w, h * 0.7);
    const cx = w / 2;
    const cy = d / 2 + 0.5;
    ctx.fillStyle = r.dim ? '#7A7A7A' : r.badge;
    ctx.beginPath();
    ctx.arc(cx, cy, d / 2 - 0.5, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,255,255,0.8)';
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.fillStyle = '#FFFFFF';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = `bold ${Math.round(d * 0.5)}px "CuYuan", "WenQuanYi Micro Hei", sans-serif`;
    ctx.fillText(r.glyph, cx, cy + 0.5);
    if (r.slash) {
      ctx.strokeStyle = '#FF5A4A';
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(cx - d * 0.32, cy + d * 0.32);
      ctx.lineTo(cx + d * 0.32, cy - d * 0.32);
      ctx.stroke();
    }
    ctx.font = `${Math.round(h * 0.22)}px "CuYuan", "WenQuanYi Micro Hei", sans-serif`;
    ctx.fillStyle = r.dim ? '#BDBDBD' : '#FFFFFF';
    ctx.fillText(r.label, cx, h - h * 0.13);
  },

  // An on/off switch: a track with its knob at the right (on) or left (off).
  rcSwitch(ctx, w, h, r) {
    roundRect(ctx, 0.5, 0.5, w - 1, h - 1, h / 2);
    ctx.fillStyle = r.on ? '#4CC764' : '#BDB3A6';
    ctx.fill();
    ctx.strokeStyle = r.on ? '#2E9C46' : '#9A8F82';
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.fillStyle = '#FFFFFF';
    ctx.font = `bold ${Math.round(h * 0.45)}px "CuYuan", "WenQuanYi Micro Hei", sans-serif`;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'center';
    ctx.fillText(r.on ? '开' : '关', r.on ? w * 0.32 : w * 0.68, h / 2 + 0.5);
    ctx.beginPath();
    ctx.arc(r.on ? w - h / 2 : h / 2, h / 2, h / 2 - 2.5, 0, Math.PI * 2);
    ctx.fill();
  },

  // The challenge seat tile: a gradient face with a light sweep that moves with the frame.
  rcChallengeTile(ctx, w, h, r, frame, frames) {
    roundRect(ctx, 0.5, 0.5, w - 1, h - 1, 8);
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, r.top],
      [1, r.bottom],
    ]);
    ctx.fill();
    ctx.strokeStyle = r.border;
    ctx.lineWidth = 1.5;
    ctx.stroke();
    if (r.dim) return;
    ctx.save();
    roundRect(ctx, 1, 1, w - 2, h - 2, 8);
    ctx.clip();
    const x = -w * 0.4 + (frame / frames) * w * 1.8;
    const g = ctx.createLinearGradient(x, 0, x + w * 0.3, h);
    g.addColorStop(0, 'rgba(255,255,255,0)');
    g.addColorStop(0.5, 'rgba(255,255,255,0.55)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.restore();
  },
});

// The portrait play page's pictures: the seat marks.
Object.assign(recipes, {
  // An arrow pointing up, in the warm gold of the seat marker's text.
  portraitSeatArrow(ctx, w, h, r) {
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, r.light],
      [1, r.color],
    ]);
    ctx.beginPath();
    ctx.moveTo(w / 2, h * 0.06);
    ctx.lineTo(w * 0.9, h * 0.5);
    ctx.lineTo(w * 0.64, h * 0.5);
    ctx.lineTo(w * 0.64, h * 0.94);
    ctx.lineTo(w * 0.36, h * 0.94);
    ctx.lineTo(w * 0.36, h * 0.5);
    ctx.lineTo(w * 0.1, h * 0.5);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = r.edge;
    ctx.lineWidth = w * 0.03;
    ctx.lineJoin = 'round';
    ctx.stroke();
  },

  // A seat's ring: a golden circle with a darker inner edge, open in the middle for the avatar.
  portraitSeatRing(ctx, w, _h, r) {
    const c = w / 2;
    ctx.strokeStyle = r.color;
    ctx.lineWidth = w * 0.09;
    ctx.beginPath();
    ctx.arc(c, c, c - w * 0.06, 0, Math.PI * 2);
    ctx.stroke();
    ctx.strokeStyle = r.edge;
    ctx.lineWidth = w * 0.03;
    ctx.beginPath();
    ctx.arc(c, c, c - w * 0.12, 0, Math.PI * 2);
    ctx.stroke();
  },

  // The settle sign: a round face with a coin and "结算" under it.
  portraitSettleSign(ctx, w, h, r) {
    const c = w / 2;
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, r.top],
      [1, r.bottom],
    ]);
    ctx.beginPath();
    ctx.arc(c, c, c - 0.3, 0, Math.PI * 2);
    ctx.fill();
    goldCoin(ctx, c, h * 0.36, w * 0.2);
    ctx.font = `bold ${Math.round(w * 0.26)}px "CuYuan", "WenQuanYi Micro Hei", sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#FFFFFF';
    ctx.fillText('结算', c, h * 0.72);
  },
});

// The pusher's and the six-in-one cabinet's buttons: a coin-slot bar and round buttons with a small glyph
// above the text the controls lay over them.
function pusherGlyph(ctx, glyph, cx, cy, s, color) {
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(1.5, s * 0.16);
  if (glyph === 'wiper') {
    // A swing arm on its pivot, with the arc it sweeps.
    ctx.beginPath();
    ctx.arc(cx, cy + s * 0.55, s * 0.95, Math.PI * 1.15, Math.PI * 1.85);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(cx, cy + s * 0.55);
    ctx.lineTo(cx + s * 0.5, cy - s * 0.3);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(cx, cy + s * 0.55, s * 0.16, 0, Math.PI * 2);
    ctx.fill();
  } else if (glyph === 'coins') {
    for (let i = 0; i < 3; i++)
      goldCoin(ctx, cx - s * 0.45 + i * s * 0.45, cy + (i % 2) * s * 0.12, s * 0.34);
  } else if (glyph === 'stop') {
    roundRect(ctx, cx - s * 0.38, cy - s * 0.38, s * 0.76, s * 0.76, s * 0.14);
    ctx.fill();
  } else if (glyph === 'house') {
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.7, cy - s * 0.02);
    ctx.lineTo(cx, cy - s * 0.68);
    ctx.lineTo(cx + s * 0.7, cy - s * 0.02);
    ctx.stroke();
    ctx.fillRect(cx - s * 0.45, cy - s * 0.05, s * 0.9, s * 0.62);
  } else if (glyph === 'coinSlot') {
    ctx.fillRect(cx - s * 0.7, cy + s * 0.3, s * 1.4, s * 0.22);
    goldCoin(ctx, cx, cy - s * 0.2, s * 0.42);
  }
}

Object.assign(recipes, {
  // The wide coin button: a rounded bar with a coin at its left end; the price text is laid over its middle.
  pusherCoinButton(ctx, w, h, r) {
    const down = r.pressed ? 1.5 : 0;
    ctx.fillStyle = r.border;
    roundRect(ctx, 0.5, 0.5, w - 1, h - 1, h / 2);
    ctx.fill();
    ctx.fillStyle = vertical(ctx, 2, h - 2, [
      [0, r.pressed ? r.bottom : r.top],
      [1, r.bottom],
    ]);
    roundRect(ctx, 2.5, 2.5 + down, w - 5, h - 5 - down, h / 2 - 2);
    ctx.fill();
    // Only a thin shine: the two lines of text cover most of the bar.
    if (!r.pressed) {
      ctx.fillStyle = 'rgba(255,255,255,0.3)';
      roundRect(ctx, 16, 3.5, w - 32, 4, 2);
      ctx.fill();
    }
    goldCoin(ctx, 13, h / 2 + down, 7.5);
  },

  // A round button with a glyph in its upper part, clear of the text laid over its middle and lower part.
  pusherGlyphButton(ctx, w, h, r) {
    recipes.roundButton(ctx, w, h, { ...r, label: '' });
    const s = Math.min(w, h) * (r.glyphSize || 0.2);
    pusherGlyph(ctx, r.glyph, w / 2, h * (r.glyphY || 0.24) + (r.pressed ? 1 : 0), s, r.glyphColor);
  },
});

// The bankruptcy gift's glyphs: a protection shield and a plus between the shield and the coins.
Object.assign(recipes, {
  // A shield with a light rim and a star-like spark in its middle.
  shopIIShield(ctx, w, h, r) {
    ctx.beginPath();
    ctx.moveTo(w / 2, h * 0.04);
    ctx.lineTo(w * 0.92, h * 0.18);
    ctx.quadraticCurveTo(w * 0.9, h * 0.74, w / 2, h * 0.97);
    ctx.quadraticCurveTo(w * 0.1, h * 0.74, w * 0.08, h * 0.18);
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, r.top],
      [1, r.bottom],
    ]);
    ctx.fill();
    ctx.lineWidth = Math.max(1, w * 0.07);
    ctx.strokeStyle = r.rim;
    ctx.stroke();
    sparkle(ctx, w / 2, h * 0.48, w * 0.24);
  },

  // A bold rounded plus.
  shopIIPlus(ctx, w, h, r) {
    ctx.strokeStyle = r.color;
    ctx.lineWidth = w * 0.22;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(w * 0.5, h * 0.18);
    ctx.lineTo(w * 0.5, h * 0.82);
    ctx.moveTo(w * 0.18, h * 0.5);
    ctx.lineTo(w * 0.82, h * 0.5);
    ctx.stroke();
  },
});

// The welfare views: the bank's front, the sign-in board, the stick tube and a locked day's cover.
Object.assign(recipes, {
  // A bank building: a pediment over four columns on steps, a coin on the pediment and the name on a plate.
  welfareBankFront(ctx, w, h, r) {
    const g = ctx.createRadialGradient(w / 2, h * 0.45, 10, w / 2, h * 0.45, w * 0.6);
    g.addColorStop(0, 'rgba(255, 226, 122, 0.45)');
    g.addColorStop(1, 'rgba(255, 226, 122, 0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    const left = w * 0.18;
    const right = w * 0.82;
    const top = h * 0.2;
    ctx.fillStyle = vertical(ctx, top, top + 40, [
      [0, '#FFE27A'],
      [1, '#E0A02A'],
    ]);
    ctx.beginPath();
    ctx.moveTo(left - 10, top + 40);
    ctx.lineTo(w / 2, top - 10);
    ctx.lineTo(right + 10, top + 40);
    ctx.closePath();
    ctx.fill();
    goldCoin(ctx, w / 2, top + 18, 12);
    ctx.fillStyle = '#F6E7C8';
    for (let i = 0; i < 4; i++) {
      const x = left + 10 + (i * (right - left - 40)) / 3;
      roundRect(ctx, x, top + 46, 20, h * 0.42, 3);
      ctx.fill();
    }
    ctx.fillStyle = '#D9B98A';
    roundRect(ctx, left - 14, top + 46 + h * 0.42, right - left + 28, 10, 3);
    ctx.fill();
    roundRect(ctx, left - 24, top + 56 + h * 0.42, right - left + 48, 10, 3);
    ctx.fill();
    roundRect(ctx, w / 2 - 62, h * 0.46, 124, 34, 17);
    ctx.fillStyle = '#C43A16';
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.font = 'bold 20px "CuYuan", "WenQuanYi Micro Hei", sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(r.label, w / 2, h * 0.46 + 18);
    sparkle(ctx, w * 0.12, h * 0.3, 8);
    sparkle(ctx, w * 0.9, h * 0.22, 6);
  },

  // The sign-in dialog's board: a ribbon across the top over a rounded board with a lighter inner field.
  welfareSignBoard(ctx, w, h, r) {
    roundRect(ctx, 6, 26, w - 12, h - 30, 22);
    ctx.fillStyle = r.rim;
    ctx.fill();
    roundRect(ctx, 10, 30, w - 20, h - 38, 19);
    ctx.fillStyle = vertical(ctx, 30, h, [
      [0, r.light],
      [1, r.ribbon],
    ]);
    ctx.fill();
    roundRect(ctx, 20, 86, w - 40, h - 104, 14);
    ctx.fillStyle = r.board;
    ctx.fill();
    roundRect(ctx, 30, 0, w - 60, 50, 14);
    ctx.fillStyle = vertical(ctx, 0, 50, [
      [0, r.light],
      [1, r.ribbon],
    ]);
    ctx.fill();
    ctx.strokeStyle = '#FFE08A';
    ctx.lineWidth = 2;
    ctx.stroke();
    roundRect(ctx, 28, h - 142, w - 56, 112, 12);
    ctx.fillStyle = 'rgba(196, 58, 22, 0.85)';
    ctx.fill();
  },

  // A round tube of fortune sticks: sticks fanning out of the top of a banded red cylinder.
  welfareStickTube(ctx, w, h, r) {
    const top = h * 0.32;
    for (let i = -2; i <= 2; i++) {
      ctx.save();
      ctx.translate(w / 2 + i * 9, top + 8);
      ctx.rotate(i * 0.12);
      roundRect(ctx, -4, -top + 6, 8, top + 10, 3);
      ctx.fillStyle = i === 0 ? '#D7263D' : '#E8C27A';
      ctx.fill();
      ctx.restore();
    }
    roundRect(ctx, w * 0.14, top, w * 0.72, h - top - 2, 12);
    ctx.fillStyle = vertical(ctx, top, h, [
      [0, r.body],
      [1, '#8A2414'],
    ]);
    ctx.fill();
    ctx.fillStyle = r.band;
    ctx.fillRect(w * 0.14, top + 12, w * 0.72, 7);
    ctx.fillRect(w * 0.14, h - 26, w * 0.72, 7);
    ctx.beginPath();
    ctx.ellipse(w / 2, top + 2, w * 0.36, 8, 0, 0, Math.PI * 2);
    ctx.fillStyle = '#5A160C';
    ctx.fill();
  },

  // A dark veil over a locked day reward; the view draws the padlock and its level on it.
  welfareLockVeil(ctx, w, h) {
    roundRect(ctx, 0, 0, w, h, 6);
    ctx.fillStyle = 'rgba(40, 24, 60, 0.62)';
    ctx.fill();
  },
});

#!/usr/bin/env bash
# Draws the pictures of the demo course with ImageMagick into demo/uploads/.
# The results are committed; run this again only when a picture changes.
set -euo pipefail
cd "$(dirname "$0")/../uploads"

NAVY='#16213E'; ORANGE='#F29727'; RED='#F84A57'; CORAL='#F4745D'; PAPER='#FDF6EC'; STEEL='#8A9BB0'; WATER='#4A90C2'
FONT=DejaVu-Sans; BOLD=DejaVu-Sans-Bold

# Category picture: a 400x300 tile with a gradient and a white pictogram drawn by the caller.
tile() { # out, extra draw arguments...
  local out=$1; shift
  convert -size 300x400 gradient:"$RED"-"$CORAL" -rotate -90 \
    -fill none -stroke white -strokewidth 10 "$@" \
    -colors 48 -strip "PNG8:$out"
}

# Lesson diagram: a 480x300 sheet with a title strip; the caller draws on it.
sheet() { # out, title, extra draw arguments...
  local out=$1 title=$2; shift 2
  convert -size 480x300 xc:"$PAPER" \
    -fill "$NAVY" -stroke none -draw "rectangle 0,0 480,34" \
    -font "$BOLD" -pointsize 16 -fill white -draw "text 14,23 '$title'" \
    -font "$FONT" -pointsize 13 "$@" \
    -colors 48 -strip "PNG8:$out"
}

mkdir -p 2023/01 2023/02 2023/03
cd 2023/01
tile cat-introduction.png \
  -draw "rectangle 60,110 140,190" -draw "circle 300,150 300,100" \
  -draw "line 140,150 250,150" -draw "line 300,200 300,240" -draw "line 300,240 100,240" -draw "line 100,240 100,190" \
  -fill white -draw "polygon 215,135 245,150 215,165"
tile cat-fluids-pressure.png \
  -draw "circle 200,150 200,60" -draw "line 200,150 255,95" \
  -draw "line 130,215 145,200" -draw "line 270,215 255,200" -draw "line 200,60 200,78" \
  -fill white -draw "circle 200,150 200,138"
tile cat-pumps.png \
  -draw "circle 200,150 200,70" \
  -draw "path 'M 200,150 Q 240,120 250,80 M 250,80'" -draw "path 'M 200,150 Q 230,190 270,195 M 270,195'" \
  -draw "path 'M 200,150 Q 160,180 150,220 M 150,220'" -draw "path 'M 200,150 Q 170,110 130,105 M 130,105'" \
  -draw "line 280,150 350,150" -draw "line 200,70 200,30"
tile cat-valves.png \
  -draw "polygon 90,100 200,150 90,200" -draw "polygon 310,100 200,150 310,200" \
  -draw "line 200,150 200,70" -draw "line 160,70 240,70" -draw "line 40,150 90,150" -draw "line 310,150 360,150"
tile cat-control-loops.png \
  -draw "rectangle 70,110 150,170" -draw "rectangle 250,110 330,170" \
  -draw "line 150,140 250,140" -draw "line 330,140 360,140" -draw "line 360,140 360,230" \
  -draw "line 360,230 40,230" -draw "line 40,230 40,140" -draw "line 40,140 70,140" \
  -fill white -draw "polygon 230,128 250,140 230,152"
tile cat-instrumentation.png \
  -draw "circle 200,120 200,60" -draw "line 200,180 200,250" -draw "line 120,250 280,250" \
  -draw "line 165,120 235,120" -draw "line 200,90 200,150"
tile cat-simulation.png \
  -draw "line 70,60 70,240" -draw "line 70,240 340,240" \
  -draw "path 'M 70,220 C 130,40 170,60 200,140 S 280,230 340,90 M 340,90'"
tile cat-commissioning.png \
  -draw "roundrectangle 120,50 280,260 12,12" -draw "line 150,110 170,130" -draw "line 170,130 200,95" \
  -draw "line 215,115 255,115" -draw "line 150,180 170,200" -draw "line 170,200 200,165" -draw "line 215,185 255,185"
tile cat-maintenance.png \
  -draw "circle 200,150 200,95" -draw "circle 200,150 200,125" \
  -draw "line 200,75 200,95" -draw "line 200,205 200,225" -draw "line 125,150 145,150" -draw "line 255,150 275,150" \
  -draw "line 147,97 161,111" -draw "line 239,189 253,203" -draw "line 253,97 239,111" -draw "line 161,189 147,203"
tile cat-safety.png \
  -draw "path 'M 200,45 L 290,80 Q 290,210 200,255 Q 110,210 110,80 Z'" \
  -draw "line 160,150 190,180" -draw "line 190,180 245,115"
tile cat-worked-examples.png \
  -draw "roundrectangle 130,50 270,250 14,14" -draw "rectangle 150,70 250,115" \
  -draw "point 165,150" -draw "point 200,150" -draw "point 235,150" \
  -draw "point 165,185" -draw "point 200,185" -draw "point 235,185" -draw "point 165,220" -draw "point 200,220" -draw "point 235,220"
tile cat-standards.png \
  -draw "rectangle 60,120 340,180" -draw "line 90,120 90,150" -draw "line 120,120 120,140" -draw "line 150,120 150,150" \
  -draw "line 180,120 180,140" -draw "line 210,120 210,150" -draw "line 240,120 240,140" -draw "line 270,120 270,150" -draw "line 300,120 300,140"
tile cat-glossary.png \
  -draw "path 'M 200,80 Q 150,60 90,70 L 90,230 Q 150,220 200,240 Q 250,220 310,230 L 310,70 Q 250,60 200,80 Z'" \
  -draw "line 200,80 200,240"
tile cat-design-projects.png \
  -draw "rectangle 70,70 330,230" -draw "line 70,170 160,170" -draw "line 160,170 160,230" \
  -draw "circle 250,130 250,100" -draw "line 110,70 110,130" -draw "line 110,130 180,130"
tile cat-faq.png \
  -draw "circle 200,150 200,60" -draw "path 'M 170,125 Q 170,95 200,95 Q 230,95 230,122 Q 230,140 200,152 L 200,172 M 200,172'" \
  -fill white -draw "circle 200,203 200,196"
convert -size 400x300 gradient:'#5B7A99'-'#1E2B44' \
  -fill '#2A3A55' -draw "rectangle 0,210 400,300" \
  -fill '#9AA8B8' -draw "rectangle 40,120 110,210" -draw "rectangle 250,90 300,210" -draw "rectangle 300,140 370,210" \
  -fill '#C4CED8' -draw "rectangle 60,60 75,120" -draw "rectangle 265,40 280,90" \
  -stroke '#F29727' -strokewidth 6 -fill none -draw "line 110,170 250,170" -draw "line 180,170 180,230" \
  -stroke none -fill '#E8EEF3' -draw "circle 180,232 180,220" -blur 0x1 \
  -strip -quality 70 cat-case-studies.jpg

cd ../02
sheet veltrane-loop-schematic.png 'Closed Veltrane loop' -fill none -stroke "$NAVY" -strokewidth 4 \
  -draw "rectangle 40,120 120,200" -draw "circle 240,160 240,125" -draw "rectangle 360,110 440,210" \
  -draw "line 120,160 205,160" -draw "line 275,160 360,160" -draw "line 400,210 400,260" -draw "line 400,260 80,260" -draw "line 80,260 80,200" \
  -stroke "$ORANGE" -draw "line 160,140 160,180" -stroke none -fill "$NAVY" \
  -draw "text 50,110 'Reservoir'" -draw "text 215,110 'Pump'" -draw "text 350,100 'Consumer'" -draw "text 140,128 'Valve'" -draw "text 200,285 'Return line'"
sheet pressure-gauge.png 'Bourdon tube gauge' -fill white -stroke "$NAVY" -strokewidth 4 \
  -draw "circle 240,170 240,60" -strokewidth 2 \
  -draw "line 162,248 172,238" -draw "line 130,170 145,170" -draw "line 162,92 172,102" -draw "line 240,60 240,75" \
  -draw "line 318,92 308,102" -draw "line 350,170 335,170" -draw "line 318,248 308,238" \
  -stroke "$RED" -strokewidth 4 -draw "line 240,170 300,115" -stroke none -fill "$NAVY" -draw "circle 240,170 240,162" \
  -draw "text 215,215 'bar(g)'" -draw "text 150,272 '0'" -draw "text 322,272 '16'"
sheet velocity-profile.png 'Velocity profile in a pipe' -stroke "$NAVY" -strokewidth 3 \
  -draw "line 40,80 440,80" -draw "line 40,260 440,260" -fill none -stroke "$WATER" -strokewidth 3 \
  -draw "path 'M 120,80 Q 300,170 120,260 M 120,260'" -strokewidth 2 \
  -draw "line 120,110 175,110" -draw "line 120,140 200,140" -draw "line 120,170 210,170" -draw "line 120,200 200,200" -draw "line 120,230 175,230" \
  -stroke none -fill "$NAVY" -draw "text 250,160 'Laminar flow: parabolic'" -draw "text 250,180 'v max = 2 x v mean'"
sheet bernoulli-venturi.png 'Venturi and Bernoulli' -fill none -stroke "$NAVY" -strokewidth 3 \
  -draw "path 'M 30,90 L 170,90 L 240,140 L 310,90 L 450,90 M 450,90'" -draw "path 'M 30,250 L 170,250 L 240,200 L 310,250 L 450,250 M 450,250'" \
  -stroke "$WATER" -strokewidth 6 -draw "line 100,90 100,50" -draw "line 240,140 240,120" \
  -stroke none -fill "$NAVY" -draw "text 60,280 'p1 high, v1 low'" -draw "text 200,185 'p2 low'" -draw "text 330,280 'p3 recovers'"
sheet pump-curve.png 'Pump curve and system curve' -stroke "$NAVY" -strokewidth 2 \
  -draw "line 60,60 60,260" -draw "line 60,260 450,260" -fill none -stroke "$RED" -strokewidth 3 \
  -draw "path 'M 60,90 Q 250,100 430,230 M 430,230'" -stroke "$WATER" -draw "path 'M 60,200 Q 250,185 430,80 M 430,80'" \
  -stroke "$ORANGE" -fill "$ORANGE" -draw "circle 292,152 292,146" -stroke none -fill "$NAVY" \
  -draw "text 20,55 'Head (m)'" -draw "text 360,285 'Flow (m3/h)'" -draw "text 300,140 'Duty point'" -draw "text 80,80 'Pump'" -draw "text 80,195 'System'"
sheet volute-section.png 'Centrifugal pump, volute section' -fill none -stroke "$NAVY" -strokewidth 4 \
  -draw "path 'M 240,80 A 90,90 0 1,1 150,170 L 150,100 L 240,80 M 240,80'" -stroke "$STEEL" -strokewidth 3 \
  -draw "circle 240,170 240,120" -draw "line 240,170 270,130" -draw "line 240,170 285,185" -draw "line 240,170 220,215" -draw "line 240,170 195,150" \
  -stroke "$WATER" -strokewidth 4 -draw "line 360,170 430,170" -draw "line 150,60 150,100" \
  -stroke none -fill "$NAVY" -draw "text 330,200 'Inlet (eye)'" -draw "text 100,55 'Discharge'" -draw "text 200,275 'Impeller in volute casing'"
sheet gear-pump.png 'External gear pump' -fill none -stroke "$NAVY" -strokewidth 3 \
  -draw "roundrectangle 110,70 370,270 40,40" -stroke "$STEEL" -strokewidth 14 \
  -draw "circle 190,170 190,115" -draw "circle 290,170 290,115" -stroke "$WATER" -strokewidth 4 \
  -draw "line 30,170 110,170" -draw "line 370,170 450,170" -stroke none -fill "$NAVY" \
  -draw "text 30,160 'Suction'" -draw "text 380,160 'Discharge'" -draw "text 150,292 'Fixed volume per revolution'"
sheet globe-valve-section.png 'Globe valve, section' -fill none -stroke "$NAVY" -strokewidth 4 \
  -draw "path 'M 40,150 L 170,150 L 170,200 L 310,200 L 310,250 L 440,250 M 440,250'" -draw "path 'M 40,250 L 160,250 L 240,190 M 240,190'" \
  -stroke "$STEEL" -strokewidth 8 -draw "line 240,60 240,170" -draw "line 205,170 275,170" -draw "line 200,60 280,60" \
  -stroke none -fill "$NAVY" -draw "text 255,110 'Stem'" -draw "text 285,165 'Plug'" -draw "text 150,280 'Seat'"
sheet valve-characteristics.png 'Inherent valve characteristics' -stroke "$NAVY" -strokewidth 2 \
  -draw "line 60,60 60,260" -draw "line 60,260 440,260" -fill none -strokewidth 3 \
  -stroke "$RED" -draw "path 'M 60,260 Q 90,80 440,60 M 440,60'" -stroke "$NAVY" -draw "line 60,260 440,60" \
  -stroke "$WATER" -draw "path 'M 60,260 Q 400,250 440,60 M 440,60'" -stroke none -fill "$NAVY" \
  -draw "text 20,55 'Flow %'" -draw "text 340,285 'Travel %'" -draw "text 110,110 'Quick opening'" -draw "text 250,150 'Linear'" -draw "text 300,230 'Equal percentage'"
sheet control-loop-block.png 'Feedback control loop' -fill none -stroke "$NAVY" -strokewidth 3 \
  -draw "circle 80,150 80,132" -draw "rectangle 140,120 240,180" -draw "rectangle 290,120 390,180" \
  -draw "line 20,150 62,150" -draw "line 98,150 140,150" -draw "line 240,150 290,150" -draw "line 390,150 450,150" \
  -draw "line 420,150 420,240" -draw "line 420,240 80,240" -draw "line 80,240 80,168" \
  -stroke none -fill "$NAVY" -draw "text 160,155 'PID'" -draw "text 310,155 'Process'" -draw "text 14,140 'SP'" -draw "text 430,140 'PV'" \
  -draw "text 200,262 'Measurement (transmitter)'" -draw "text 248,140 'MV'"
sheet step-response.png 'Closed-loop step response' -stroke "$NAVY" -strokewidth 2 \
  -draw "line 60,60 60,260" -draw "line 60,260 450,260" -stroke "$STEEL" -draw "line 60,120 450,120" -fill none -stroke "$RED" -strokewidth 3 \
  -draw "path 'M 60,260 C 110,40 150,60 190,140 S 260,110 300,122 S 380,120 450,120 M 450,120'" -stroke none -fill "$NAVY" \
  -draw "text 380,110 'Setpoint'" -draw "text 130,75 'Overshoot'" -draw "text 370,285 'Time (s)'"
sheet tank-level.png 'Level control on a buffer tank' -fill none -stroke "$NAVY" -strokewidth 3 \
  -draw "rectangle 160,70 320,260" -stroke none -fill "$WATER" -draw "rectangle 163,150 317,257" \
  -fill none -stroke "$NAVY" -draw "line 60,100 160,100" -draw "line 320,240 430,240" -draw "circle 380,110 380,90" -draw "line 320,160 360,115" \
  -stroke none -fill "$NAVY" -draw "text 365,115 'LC'" -draw "text 40,90 'Inflow'" -draw "text 360,230 'Outflow'"
sheet relief-valve.png 'Spring-loaded relief valve' -fill none -stroke "$NAVY" -strokewidth 4 \
  -draw "line 200,260 200,180" -draw "line 280,260 280,180" -draw "line 180,180 300,180" -draw "line 300,150 440,150" -draw "line 300,200 440,200" \
  -stroke "$STEEL" -strokewidth 3 -draw "polyline 240,170 225,155 255,140 225,125 255,110 225,95 255,80 240,65" \
  -stroke "$RED" -strokewidth 6 -draw "line 215,175 265,175" -stroke none -fill "$NAVY" \
  -draw "text 270,90 'Spring sets the lift pressure'" -draw "text 320,230 'To flare or drain'" -draw "text 120,285 'From protected line'"
sheet moody-chart.png 'Friction factor against Reynolds number' -stroke "$NAVY" -strokewidth 2 \
  -draw "line 60,60 60,260" -draw "line 60,260 450,260" -fill none -strokewidth 3 -stroke "$RED" \
  -draw "line 60,80 150,170" -stroke "$WATER" -draw "path 'M 170,150 Q 300,215 450,240 M 450,240'" \
  -draw "path 'M 170,130 Q 300,150 450,155 M 450,155'" -draw "path 'M 170,105 Q 300,110 450,110 M 450,110'" -stroke none -fill "$NAVY" \
  -draw "text 70,200 'Laminar 64/Re'" -draw "text 330,100 'rough'" -draw "text 330,230 'smooth'" -draw "text 350,285 'Re (log)'"
sheet bathtub-curve.png 'Failure rate over equipment life' -stroke "$NAVY" -strokewidth 2 \
  -draw "line 60,60 60,260" -draw "line 60,260 450,260" -fill none -strokewidth 3 -stroke "$RED" \
  -draw "path 'M 62,70 Q 90,200 160,210 L 340,210 Q 420,205 448,80 M 448,80'" -stroke none -fill "$NAVY" \
  -draw "text 80,110 'Early'" -draw "text 210,200 'Useful life'" -draw "text 380,120 'Wear-out'" -draw "text 380,285 'Time'"

cd ../03
convert -size 480x300 gradient:'#7FA4C4'-'#2B3F5C' \
  -fill '#3A4D66' -draw "rectangle 0,220 480,300" \
  -fill '#A9B6C4' -draw "rectangle 30,110 120,220" -draw "rectangle 320,70 380,220" -draw "rectangle 380,130 460,220" \
  -fill '#D5DDE5' -draw "ellipse 210,170 55,50 0,360" -draw "rectangle 50,50 68,110" -draw "rectangle 340,30 356,70" \
  -stroke '#F29727' -strokewidth 7 -fill none -draw "line 120,190 155,190" -draw "line 265,190 320,190" -draw "line 210,120 210,60" -draw "line 210,60 348,60" \
  -stroke none -fill '#F84A57' -draw "circle 290,190 290,182" -blur 0x1.2 \
  -strip -quality 68 pumping-station.jpg

cd ../04
convert -size 640x480 gradient:'#C9D3DC'-'#6F8194' \
  -fill '#3A4D66' -draw "rectangle 0,360 640,480" -fill '#D5DDE5' -draw "roundrectangle 80,70 560,330 18,18" \
  -fill white -stroke "$NAVY" -strokewidth 6 -draw "circle 210,200 210,110" -draw "circle 430,200 430,110" \
  -stroke "$RED" -strokewidth 7 -draw "line 210,200 260,140" -draw "line 430,200 470,230" \
  -stroke "$NAVY" -strokewidth 3 -draw "line 140,200 155,200" -draw "line 265,200 280,200" -draw "line 360,200 375,200" -draw "line 485,200 500,200" \
  -stroke none -fill "$NAVY" -draw "circle 210,200 210,190" -draw "circle 430,200 430,190" -blur 0x1.0 \
  -strip -quality 68 field-gauge-panel.jpg
